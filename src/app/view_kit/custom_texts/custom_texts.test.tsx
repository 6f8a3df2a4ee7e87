import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AuditoryIdentifier } from '../auditory_identification/auditory_identifier';
import { createKitFixture } from '../testing/kit_fixture';
import { OneLineText } from './custom_texts';
import { fittedFontSize } from './text_fit';

describe('fittedFontSize', () => {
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
  const [shown, , measurer] = screen.getAllByText(text, { includeHiddenElements: true });
  fireEvent(shown.parent!.parent ?? shown.parent!, 'layout', { nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });
  fireEvent(measurer, 'layout', { nativeEvent: { layout: { width: natural, height: 20, x: 0, y: 0 } } });
}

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
    await act(() => kit.texts.appLanguageCubit.setLanguage('es'));
    act(() => {
      layOut('Sordo', 100, 40);
      layOut('Oyente con un nombre largo', 100, 160);
    });
    expect(fontSizeOf('Oyente con un nombre largo')).toBe(10);
    expect(fontSizeOf('Sordo')).toBe(10);
  });
});
