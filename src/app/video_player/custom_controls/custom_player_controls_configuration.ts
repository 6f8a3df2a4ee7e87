import type { AppText } from '@/app/texts/app_texts';
import type { Stream } from '@/core/stream';
import type { ColorValue } from '@/core/themes/widget_themes';
import type { SvgAsset } from '@/gen/asset_types';
import type { ControlsConfiguration, PlayerController } from '@/platform/video_player';

/**
 * How a full-size player routes its buttons; every field is optional. The
 * video screen routes them to the current video; the Scripture card and the
 * about page give none, and the buttons then act on the player itself.
 */
export class CustomPlayerControlsConfiguration {
  /** Text of the info chip until the stream delivers one. */
  readonly sectionInfo?: string;
  /** Each event replaces the chip's text. */
  readonly sectionInfoStream?: Stream<string>;
  /** Run by a tap on the chip; its presence adds an arrow to the chip. */
  readonly onTapInfo?: () => void;
  /** The minimize button's action; without it there is no minimize button. */
  readonly onMinimize?: () => void;
  /** Run by the backward button instead of the 10 s skip back. */
  readonly onBackward?: () => void;
  /** Run by the forward button instead of the 10 s skip forward. */
  readonly onForward?: () => void;
  /** Run by the fullscreen button with the wanted state, instead of the player's own toggle. */
  readonly onExpand?: (fullScreen: boolean) => void;
  /** Fades the fullscreen, minimize and picture-in-picture buttons out. */
  readonly withLimitedControls: boolean;

  constructor(fields: Partial<Omit<CustomPlayerControlsConfiguration, 'withLimitedControls'>> & { withLimitedControls?: boolean } = {}) {
    Object.assign(this, fields);
    this.withLimitedControls = fields.withLimitedControls ?? false;
  }
}

/** An item the options menu adds after speed and quality. */
export interface PlayerMenuItem {
  readonly icon: SvgAsset;
  readonly title: AppText;
  readonly onTap: () => void;
}

/** The look of the overlay, which its player view gives with the theme colours of its place. */
export interface PlayerOverlayLook {
  /** The tint of the middle area. */
  readonly controlBarColor: ColorValue;
  readonly sheetBackground: ColorValue;
  readonly sheetText: ColorValue;
  readonly menuIcon: ColorValue;
  readonly speedIcon: SvgAsset;
  readonly qualityIcon: SvgAsset;
  readonly extraItems: readonly PlayerMenuItem[];
}

/** What the player view puts inside the controller's controls configuration for the overlay. */
export interface OverlayPayload {
  readonly look: PlayerOverlayLook;
  readonly configuration: CustomPlayerControlsConfiguration | null;
}

const isOverlayPayload = (p: unknown): p is OverlayPayload => typeof p === 'object' && p !== null && 'look' in p && 'configuration' in p;

/** The overlay's payload of a controller's controls configuration, read each time a field is needed. */
export function overlayPayloadOf(controller: PlayerController | ControlsConfiguration): OverlayPayload | null {
  const controls = 'controlsConfiguration' in controller ? controller.controlsConfiguration : controller;
  return isOverlayPayload(controls.payload) ? controls.payload : null;
}
