import { asMap, idText, isJsonMap, type JsonMap, looseInt, optText, optTextList, reqMap, reqText } from '@/utils/json_fields';

import type { SkipLog } from './skip_log';
import { Country } from '../models/country';
import { Translation } from '../models/translation';

/** The translations of a country's "translations" map, in its order; one that fails is logged. */
function getTranslationsInCountry(translations: JsonMap, log: SkipLog): Translation[] {
  const out: Translation[] = [];
  for (const key of Object.keys(translations)) {
    const raw = translations[key];
    try {
      const t = asMap(raw, 'translation');
      out.push(
        new Translation({
          translationShortcode: reqText(t, 'translation_shortcode'),
          displayOrder: looseInt(t, 'display_order') ?? 0,
          title: reqText(t, 'title'),
          subtitle: reqText(t, 'subtitle'),
          translationType: reqText(t, 'translation_type'),
          displayThumbnailImageUrl: optText(t, 'display_thumbnail_image_url'),
          displayTranslationTypeIconUrl: optText(t, 'display_translation_type_icon_url'),
          qualityChecks: optTextList(t, 'quality_checks'),
        }),
      );
    } catch (e) {
      log(e, `Error creating translation ${idText(isJsonMap(raw) ? raw.translation_shortcode : null)}`);
    }
  }
  return out;
}

/** One country node. Throws when it cannot be read. */
export function readCountry(value: unknown, log: SkipLog): Country {
  const node = asMap(value, 'country');
  return new Country({
    id: reqText(node, 'id'),
    name: optText(node, 'name'),
    flagUrl: optText(node, 'flag_url'),
    displayOrder: looseInt(node, 'display_order'),
    translations: getTranslationsInCountry(reqMap(node, 'translations'), log),
  });
}

/**
 * The countries map to a list sorted by id (text order). A value without a
 * text id cannot take part in the sort: it is logged and left out, and the
 * other countries still read.
 */
export function createCountryList(countries: unknown, log: SkipLog): Country[] {
  const entries: [string, JsonMap][] = [];
  for (const value of Object.values(asMap(countries, 'countries'))) {
    if (isJsonMap(value) && typeof value.id === 'string') entries.push([value.id, value]);
    else log(new TypeError('A country has no text "id"'), `Error creating country ${idText(isJsonMap(value) ? value.id : null)}`);
  }
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const out: Country[] = [];
  for (const [id, node] of entries) {
    try {
      out.push(readCountry(node, log));
    } catch (e) {
      log(e, `Error creating country ${id}`);
    }
  }
  return out;
}
