/*
 * Renders the text views under one language provider and switches from English to Spanish,
 * checking that each view shows the new text without a new render call. The fixture registers
 * NativeTexts in the locator, which is reset after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { locator } from '@/platform/service_locator';

import { AppTexts } from './app_texts';
import { createTextsFixture } from './testing/texts_fixture';
import { BuilderTr, TextTr, useTr } from './text_tr';

afterEach(() => locator.reset());

/**
 * The translated text is only an accessibility label here, so it exercises useTr apart from
 * TextTr.
 */
function Label() {
  const tr = useTr();
  return <Text accessibilityLabel={tr(AppTexts.close)}>x</Text>;
}

describe('TextTr, BuilderTr and useTr', () => {
  it('show the text with its prefix and case, and follow the display language', async () => {
    const texts = createTextsFixture({ texts: { es: { home: 'Inicio', close: 'Cerrar', countVideos: '{count} {{Vídeo, Vídeos}}' } } });
    let builds = 0;
    render(
      <texts.Provider>
        <TextTr text={AppTexts.home} prefix="1." />
        <TextTr text={AppTexts.countVideos.setVariablesValues({ count: 2 })} upperCase autoSize />
        <BuilderTr
          builder={(code) => {
            builds++;
            return <Text>{code}</Text>;
          }}
        />
        <Label />
      </texts.Provider>,
    );
    expect(screen.getByText('1. Home')).toBeTruthy();
    // Upper-casing comes after the values are filled in: count 2 picks "Videos", and the finished
    // text becomes "2 VIDEOS".
    expect(screen.getByText('2 VIDEOS')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(builds).toBe(1);

    // The switch is awaited inside act so that the resulting re-renders are done before the
    // Spanish texts are looked up.
    await act(() => texts.appLanguageCubit.setLanguage('es'));
    expect(screen.getByText('1. Inicio')).toBeTruthy();
    expect(screen.getByText('2 VÍDEOS')).toBeTruthy();
    expect(screen.getByText('es')).toBeTruthy();
    expect(screen.getByLabelText('Cerrar')).toBeTruthy();
    // Loading and the refreshed list published states too; only the new code rebuilt the builder.
    expect(builds).toBe(2);
  });
});
