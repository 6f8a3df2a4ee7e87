/*
 * Runs the repository against an in-memory document database, seeded with the demo catalogue
 * unless a test gives its own documents. The cases cover version comparison, the completing of
 * images and texts, versions covered by another release's notes, and the calls that end in null or
 * an error.
 */
import { demoDocuments } from '@/language_repository/testing/demo_catalogue';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';

import { FeaturesRepository } from './features_repository';

async function repository(documents: Record<string, Record<string, unknown>> = demoDocuments()) {
  const firestore = new MemoryDocumentDatabase();
  await firestore.seed(documents);
  return { repo: new FeaturesRepository({ firestore }), firestore };
}

// The language code is static and would otherwise carry over into the next test.
afterEach(() => {
  FeaturesRepository.languageCode = null;
});

describe('FeaturesRepository', () => {
  // Dots are removed and the rest is compared as a number, so 2.0.0 against 1.10.0 is 200 < 1100
  // and counts as later. An unreadable second version gives false; otherwise an unreadable first
  // one gives true.
  it.each<[string, string, boolean]>([
    ['2.0.5', '2.1.0', true],
    ['2.1.0', '2.1.0', false],
    ['', '2.1.0', true],
    ['2.0.0', '2.1.0-beta', false],
    ['2.0.0', '1.10.0', true],
    ['2.1.0', '2.0.10', true],
    ['2.1.0', '', false],
  ])('isGreaterVersion(%p, %p) is %p', (a, b, expected) => {
    expect(FeaturesRepository.isGreaterVersion(a, b)).toBe(expected);
  });

  it('returns the notes of the running version, completing the images', async () => {
    const { repo } = await repository();
    const notes = (await repo.getNewFeatures('1.0.0', '0.9.0'))!;
    expect(notes.map((n) => n.name)).toEqual(['Reading plans', 'Watch offline', 'Verse by verse']);
    expect(notes[1].toJson()).toEqual({
      name: 'Watch offline',
      description: 'Download videos and playlists to watch them without a connection.',
      image_url: 'http://demo.test/media/thumbs/clip-02.jpg',
      image_url_dark: 'http://demo.test/media/thumbs/clip-02.jpg',
      image_url_landscape: 'http://demo.test/media/thumbs/clip-02.jpg',
      image_url_landscape_dark: 'http://demo.test/media/thumbs/clip-02.jpg',
      image_alignment: 'center',
    });
    // A stored alignment is kept; "center" only fills in a missing one.
    expect(notes[0].imageAlignment).toBe('top');
  });

  it('reads the notes in the display language where the language gives them', async () => {
    const { repo } = await repository();
    FeaturesRepository.languageCode = 'fr';
    // An empty last version cannot be read as a number, so 1.0.0 counts as later and the notes are
    // fetched.
    const notes = (await repo.getNewFeatures('1.0.0', ''))!;
    // Watch offline has a French name but no French description.
    expect(notes.slice(0, 2).map((n) => [n.name, n.description])).toEqual([
      ['Plans de lecture', 'Suivez un plan jour après jour, avec des vidéos, une prière et des questions.'],
      ['Regarder hors ligne', 'Download videos and playlists to watch them without a connection.'],
    ]);
  });

  // No document is for 0.9.2 itself, so the one listing it as extended is used, provided its own
  // version is later than the last one seen. That holds after 0.8.0 but not after 0.9.0.
  it.each<[string, string, string[] | null]>([
    ['a version listed as extended, after an older one', '0.8.0', ['Sign-language Bible']],
    ['a version listed as extended, after its own release', '0.9.0', null],
  ])('%s', async (_name, last, expected) => {
    const { repo } = await repository();
    expect((await repo.getNewFeatures('0.9.2', last))?.map((n) => n.name) ?? null).toEqual(expected);
  });

  it('makes no query when the version did not move, and fails on an unreadable document', async () => {
    // The feature has no image_url, so the other images have nothing to be completed from and
    // reading the note throws.
    const { repo, firestore } = await repository({ 'versions/x': { version: '3.0.0', features: [{ name: 'No image', description: 'd' }] } });
    const query = jest.spyOn(firestore, 'getDocuments');
    expect(await repo.getNewFeatures('3.0.0', '3.0.0')).toBeNull();
    // Equal versions end the call before the database is asked.
    expect(query).not.toHaveBeenCalled();
    await expect(repo.getNewFeatures('3.0.0', '2.0.0')).rejects.toThrow(TypeError);
  });
});
