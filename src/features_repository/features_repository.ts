import { type DocumentData, type DocumentDatabase, type DocumentSnapshot, where } from '@/platform/document_database';

import type { AppFeature } from './app_feature';
import { AppVersion } from './app_version';

const VERSIONS = 'versions';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const absent = (v: unknown) => v === undefined || v === null;

/**
 * The what-is-new notes of a version, from the collection "versions". Query
 * failures and unreadable documents reach the caller.
 */
export class FeaturesRepository {
  /** The display-language code the notes are read in; set by the display-language state. */
  static languageCode: string | null = null;

  private readonly firestore: DocumentDatabase;

  constructor({ firestore }: { firestore: DocumentDatabase }) {
    this.firestore = firestore;
  }

  /** Whether b is a later version than a: digits with the dots removed, compared as numbers. */
  static isGreaterVersion(a: string, b: string): boolean {
    const number = (v: string): number | null => {
      const digits = v.split('.').join('');
      return /^[+-]?\d+$/.test(digits) ? Number.parseInt(digits, 10) : null;
    };
    const nb = number(b);
    if (nb === null) return false;
    const na = number(a);
    if (na === null) return true;
    return na < nb;
  }

  /** The notes to show after moving from `last` to `current`, or null when there are none. */
  async getNewFeatures(current: string, last: string): Promise<AppFeature[] | null> {
    if (!FeaturesRepository.isGreaterVersion(last, current)) return null;
    const own = await this.getFeaturesOfVersion(current);
    if (own) return [...own.features];
    const extended = await this.getAppVersionOfExtended(current);
    if (!extended) return null;
    return FeaturesRepository.isGreaterVersion(last, extended.version) ? [...extended.features] : null;
  }

  private async getFeaturesOfVersion(version: string): Promise<AppVersion | null> {
    const result = await this.firestore.getDocuments(VERSIONS, { where: [where('version', '==', version)] });
    return result.empty ? null : this.appVersionFromFirestore(result.docs[0]);
  }

  private async getAppVersionOfExtended(version: string): Promise<AppVersion | null> {
    const result = await this.firestore.getDocuments(VERSIONS, { where: [where('extended_versions', 'array-contains', version)] });
    return result.empty ? null : this.appVersionFromFirestore(result.docs[0]);
  }

  private appVersionFromFirestore(doc: DocumentSnapshot): AppVersion | null {
    const data = doc.data();
    if (data === null) return null;
    return AppVersion.fromJson(withLanguage(withImages(data), FeaturesRepository.languageCode));
  }
}

/** The features of `data`, each changed by `change` (on a copy: a snapshot's data is never changed). */
function withFeatures(data: DocumentData, change: (feature: DocumentData) => void): DocumentData {
  if (!Array.isArray(data.features)) return data;
  const features = data.features.map((feature: unknown) => {
    if (!isMap(feature)) return feature;
    const copy = { ...feature };
    change(copy);
    return copy;
  });
  return { ...data, features };
}

/** Completes the image addresses each feature leaves out. */
function withImages(data: DocumentData): DocumentData {
  return withFeatures(data, (feature) => {
    if (absent(feature.image_url_dark)) feature.image_url_dark = feature.image_url;
    if (absent(feature.image_url_landscape)) feature.image_url_landscape = feature.image_url;
    if (absent(feature.image_url_landscape_dark)) feature.image_url_landscape_dark = feature.image_url_dark;
    if (absent(feature.image_alignment)) feature.image_alignment = 'center';
  });
}

/** Puts the texts of the display language in place of the stored ones, where given. */
function withLanguage(data: DocumentData, code: string | null): DocumentData {
  if (code === null) return data;
  return withFeatures(data, (feature) => {
    if (!absent(feature[`name_${code}`])) feature.name = feature[`name_${code}`];
    if (!absent(feature[`description_${code}`])) feature.description = feature[`description_${code}`];
  });
}
