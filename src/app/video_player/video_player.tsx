import React, { useEffect, useRef } from 'react';

import { AppTexts } from '@/app/texts/app_texts';
import { argb, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { helpIcon } from '@/gen/icons/help';
import { settingsIcon } from '@/gen/icons/settings';
import { shareIcon } from '@/gen/icons/share';
import { timerIcon } from '@/gen/icons/timer';
import type { PlayerController, PlayerEvent, PlayerViewKey } from '@/platform/video_player';

import { CustomPlayerControls } from './custom_controls/custom_player_controls';
import type { CustomPlayerControlsConfiguration, PlayerMenuItem, PlayerOverlayLook } from './custom_controls/custom_player_controls_configuration';
import { VideoPlayerView } from './video_player_view';

export interface VideoPlayerProps {
  controller: PlayerController;
  viewKey: PlayerViewKey;
  /** Install the app's overlay on the controller. */
  withCustomControls: boolean;
  /** When given, the options menu gets a share item. */
  onShare?: () => void;
  /** The options menu may get a tutorials item (with a configuration that does not limit the controls). */
  showTutorials: boolean;
  /** What the tutorials item opens (the video screen's tutorial). */
  onShowTutorial?: () => void;
  /** Corners of 16. */
  isLandscape: boolean;
  customControlsConfiguration?: CustomPlayerControlsConfiguration;
}

/** The tint of the middle area: 0xFF303031 at 40 %. */
const CONTROL_BAR_COLOR = argb(0x66303031);

/**
 * The app's player view: the controller's picture in a 16:9 box, and, when
 * asked, the app's overlay in place of any other controls. The overlay is
 * installed again at every build and whenever the player opens or leaves
 * full screen, so a new configuration reaches it. Removing the view takes its
 * listener off the controller; the controller itself lives on.
 */
export function VideoPlayer(props: VideoPlayerProps): React.JSX.Element {
  const { controller, viewKey, withCustomControls, onShare, showTutorials, onShowTutorial, isLandscape, customControlsConfiguration } = props;
  const colorOf = useColorOf();
  const sheetText = colorOf(WidgetThemes.bodyText) ?? CONTROL_BAR_COLOR;

  const items: PlayerMenuItem[] = [];
  if (showTutorials && customControlsConfiguration && !customControlsConfiguration.withLimitedControls && onShowTutorial) {
    items.push({ icon: helpIcon, title: AppTexts.tutorialsTitle, onTap: onShowTutorial });
  }
  if (onShare) items.push({ icon: shareIcon, title: AppTexts.share, onTap: onShare });
  const look: PlayerOverlayLook = {
    controlBarColor: CONTROL_BAR_COLOR,
    sheetBackground: colorOf(WidgetThemes.card1Background) ?? sheetText,
    sheetText,
    menuIcon: sheetText,
    speedIcon: timerIcon,
    qualityIcon: settingsIcon,
    extraItems: items,
  };

  const install = () =>
    controller.setControlsConfiguration({
      build: (p) => <CustomPlayerControls {...p} />,
      showControlsOnStart: false,
      payload: { look, configuration: customControlsConfiguration ?? null },
    });

  // Every build installs the overlay again with what it was given.
  useEffect(() => {
    if (withCustomControls) install();
  });

  const installRef = useRef(install);
  useEffect(() => {
    installRef.current = install;
  });
  useEffect(() => {
    if (!withCustomControls) return;
    const listener = (e: PlayerEvent) => {
      if (e.type === 'openFullscreen' || e.type === 'hideFullscreen') installRef.current();
    };
    controller.addEventListener(listener);
    return () => controller.removeEventListener(listener);
  }, [controller, withCustomControls]);

  return <VideoPlayerView controller={controller} viewKey={viewKey} isLandscape={isLandscape} />;
}
