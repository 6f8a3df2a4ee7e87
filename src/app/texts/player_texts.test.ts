/*
 * Checks that the player's texts follow the display language, using a fixture that registers
 * NativeTexts in the locator, which is reset after each test.
 */
import { createTextsFixture } from '@/app/texts/testing/texts_fixture';
import { ENGLISH_PLAYER_TEXTS } from '@/app/video/service/video_controller_service';
import { locator } from '@/platform/service_locator';

import { playerTexts } from './player_texts';

afterEach(() => locator.reset());

describe('playerTexts', () => {
  it('gives the display texts of its keys in the current display language, with a fixed "Auto"', async () => {
    const texts = createTextsFixture({ texts: { es: { videoDefaultError: 'No se puede reproducir el video', retry: 'Reintentar' } } });
    expect(playerTexts()).toEqual(ENGLISH_PLAYER_TEXTS);
    await texts.appLanguageCubit.setLanguage('es');
    // The fixture has no Spanish entry for quality, so the lookup yields null and the English
    // default appears.
    expect(playerTexts()).toMatchObject({ defaultError: 'No se puede reproducir el video', retry: 'Reintentar', auto: 'Auto', quality: 'Quality' });
  });
});
