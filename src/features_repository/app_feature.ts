/*
 * Holds the texts and images of one note as required strings and converts them to and from the
 * stored snake_case map. Gaps are not filled here: the repository completes the images and picks
 * the language first, and AppVersion then reads each note through fromJson.
 */
import { asMap, type JsonMap, reqText } from '@/utils/json_fields';
import { equalFields, fieldsText } from '@/utils/value_object';

/** One what-is-new note of a version. */
export class AppFeature {
  /**
   * Both equals and toString work from this list, so a new property has to be added here too; the
   * type rejects unknown names but does not notice a forgotten one.
   */
  static readonly fields: readonly (keyof AppFeature)[] = [
    'name',
    'description',
    'imageUrl',
    'imageUrlDark',
    'imageUrlLandscape',
    'imageUrlLandscapeDark',
    'imageAlignment',
  ];

  constructor(
    readonly name: string,
    readonly description: string,
    readonly imageUrl: string,
    readonly imageUrlDark: string,
    readonly imageUrlLandscape: string,
    readonly imageUrlLandscapeDark: string,
    readonly imageAlignment: string,
  ) {}

  /** Reads a feature map whose images and language were already completed. */
  static fromJson(value: unknown): AppFeature {
    const m: JsonMap = asMap(value, 'feature');
    return new AppFeature(
      reqText(m, 'name'),
      reqText(m, 'description'),
      reqText(m, 'image_url'),
      reqText(m, 'image_url_dark'),
      reqText(m, 'image_url_landscape'),
      reqText(m, 'image_url_landscape_dark'),
      reqText(m, 'image_alignment'),
    );
  }

  /**
   * Uses the same keys as fromJson, so its result can be read back.
   */
  toJson(): Record<string, string> {
    return {
      name: this.name,
      description: this.description,
      image_url: this.imageUrl,
      image_url_dark: this.imageUrlDark,
      image_url_landscape: this.imageUrlLandscape,
      image_url_landscape_dark: this.imageUrlLandscapeDark,
      image_alignment: this.imageAlignment,
    };
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, AppFeature.fields);
  }

  toString(): string {
    return fieldsText('AppFeature', this, AppFeature.fields);
  }
}
