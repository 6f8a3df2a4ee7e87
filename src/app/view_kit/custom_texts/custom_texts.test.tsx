/*
 * Checks that texts shrink their font until they fit, first as plain arithmetic, then through
 * rendered components. The test renderer computes no layout, so the rendered tests send hand-made
 * layout events for the frame and the measuring copy, then read the size from the visible copy.
 * The last group repeats this with enlarged texts, which wrap at their unscaled size instead of
 * being cut.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/themes/app_theme';
import type { DeviceTextScale } from '@/platform/text_scale';

import { AutoSizedText, OneLineText } from './custom_texts';
import { fittedFontSize } from './text_fit';
import { AuditoryIdentifier } from '../auditory_identification/auditory_identifier';
import { createKitFixture, drawnFontSize, phoneFontScale } from '../testing/kit_fixture';

describe('fittedFontSize', () => {
  // One line may use the full width: 16 × 100 / 120 is 13.3, rounded down to 13. Two lines count
  // as 100 × 2 × 0.9 = 180, so a width of 170 keeps 16 and one of 360 gives exactly 8. A width of
  // 0 means nothing is measured, and the base size comes back.
  it.each([
    ['fits at its size', { base: 16, naturalWidth: 80, available: 100, maxLines: 1 }, 16],
    ['shrinks in steps of 1', { base: 16, naturalWidth: 120, available: 100, maxLines: 1 }, 13],
    ['stops at the smallest size', { base: 16, naturalWidth: 1000, available: 100, maxLines: 1 }, 8],
    ['two lines take twice the width, with room for word breaks', { base: 16, naturalWidth: 170, available: 100, maxLines: 2 }, 16],
    ['two lines, too long', { base: 16, naturalWidth: 360, available: 100, maxLines: 2 }, 8],
    ['not measured yet', { base: 16, naturalWidth: 0, available: 100, maxLines: 1 }, 16],
  ])('%s', (_name, input, size) => {
    expect(fittedFontSize({ min: 8, ...input })).toBe(size);
  });
});

/** Lays out a fitted text: its frame is `width` wide and the text `natural` wide on one line. */
function layOut(text: string, width: number, natural: number) {
  // The string is drawn three times, in this order: the visible text, the copy that holds the
  // frame's width, and the measuring copy. The last two are hidden, so the query has to include
  // hidden elements.
  const [shown, , measurer] = screen.getAllByText(text, { includeHiddenElements: true });
  fireEvent(shown.parent!.parent ?? shown.parent!, 'layout', { nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });
  fireEvent(measurer, 'layout', { nativeEvent: { layout: { width: natural, height: 20, x: 0, y: 0 } } });
}

/**
 * Only the first copy carries the fitted size; the other two stay at the base size.
 */
const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getAllByText(text, { includeHiddenElements: true })[0].props.style).fontSize;

describe('self-fitting texts', () => {
  it('OneLineText shrinks to fit its width', async () => {
    const kit = await createKitFixture();
    render(<OneLineText text="Intro, Passage & More Info" style={{ fontSize: 16 }} />, { wrapper: kit.Kit });
    act(() => layOut('Intro, Passage & More Info', 100, 200));
    expect(fontSizeOf('Intro, Passage & More Info')).toBe(8);
  });

  it('the deaf and hearing labels shrink together', async () => {
    const kit = await createKitFixture({ texts: { es: { deaf: 'Sordo', hearing: 'Oyente con un nombre largo' } } });
    render(<AuditoryIdentifier isDeaf={null} onChange={() => {}} />, { wrapper: kit.Kit });
    // The language has to change before the layout: the Spanish strings must be on screen to be
    // found, and a measured width counts only for the text it was taken from.
    await act(() => kit.texts.appLanguageCubit.setLanguage('es'));
    act(() => {
      layOut('Sordo', 100, 40);
      layOut('Oyente con un nombre largo', 100, 160);
    });
    expect(fontSizeOf('Oyente con un nombre largo')).toBe(10);
    // Alone, this text would keep its full size, as 40 fits in 100; it takes 10 from the longer
    // label, where 16 × 100 / 160 = 10.
    expect(fontSizeOf('Sordo')).toBe(10);
  });
});

/** A label in the theme's medium label style (16 in portrait before any text scale). */
function Label({ text, maxLines = 1 }: { text: string; maxLines?: number }): React.JSX.Element {
  return <AutoSizedText text={text} style={useAppTheme().textTheme.labelMedium} maxLines={maxLines} />;
}

describe("self-fitting texts with the user's text setting", () => {
  const browserFont = (px: number): DeviceTextScale => ({ scale: px / 16, appliedBySystem: false, pageZoom: 1 });
  const zoomedPage: DeviceTextScale = { scale: 1, appliedBySystem: false, pageZoom: 2 };
  const label = 'Notifications and reminders';
  const shown = () => screen.getAllByText(label, { includeHiddenElements: true })[0];

  // The row with 0.8 shows that steps are taken before the system's scaling: 24 drawn at scale 2
  // is 12 in the style, 12 × 0.8 = 9.6 goes down to 9, and that is drawn at 18.
  it.each([
    // [setting, room against the text's width at its shown size, drawn size, wraps]
    ['no setting, too long', phoneFontScale(1), 0.25, 8, false],
    ['phone font scale 1.3, fits', phoneFontScale(1.3), 1, 16 * 1.3, false],
    ['phone font scale 1.5, too long', phoneFontScale(1.5), 0.25, 16, true],
    ['phone font scale 2 (held at 1.5), fits', phoneFontScale(2), 1, 16 * 1.5, false],
    ['phone font scale 2, a little too long (steps of 1 in its style)', phoneFontScale(2), 0.8, 18, false],
    ['phone font scale 2, too long', phoneFontScale(2), 0.25, 16, true],
    ['browser default font 32 px, too long', browserFont(32), 0.25, 16, true],
    ['browser zoom 200 %, too long', zoomedPage, 0.25, 16, true],
  ] as const)('%s', async (_name, device, room, drawn, wraps) => {
    const kit = await createKitFixture({ deviceTextScale: device });
    render(<Label text={label} />, { wrapper: kit.Kit });
    // The measuring copy reports the text's one-line width at its style's size.
    const natural = 400;
    act(() => layOut(label, natural * room, natural));
    expect(drawnFontSize(shown().props.style, device)).toBeCloseTo(drawn);
    // A wrapping text has no line limit at all, since any limit could cut it again.
    expect(shown().props.numberOfLines).toBe(wraps ? undefined : 1);
  });
});
