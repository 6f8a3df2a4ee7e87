/*
 * Pins the stored form of `User`: the defaults of a sparse map, the values the strict `fromJson`
 * refuses, the key names with their order, and the value equality that the round trip relies on.
 */
import { User } from './user';

describe('User JSON', () => {
  test('a map holding only "id" takes every default', () => {
    const u = User.fromJson({ id: 'u1' });
    expect(u).toMatchObject({
      autoplay: true,
      isAnonymous: false,
      suscribedToScriptureNotifications: false,
      plansNotifications: [],
      seenTutorials: [],
      plansTimeFrom: 600,
      plansTimeTo: 1080,
      scriptureTime: 540,
      lastVersionOnboarded: '',
      lastVersionAnnounced: '',
      email: null,
      darkMode: null,
      lastContentAnnounced: null,
    });
    // Compares the whole record, so fields the list above leaves out, such as `name` and `isDeaf`,
    // are covered too. `isAnonymous` is passed because the constructor has no default for it.
    expect(u.equals(new User({ id: 'u1', isAnonymous: false }))).toBe(true);
  });

  // `fromStoredJson` would refuse only the first two rows; in the other three the bad field would
  // take its default.
  test.each<[string, Record<string, unknown>]>([
    ['a missing id', {}],
    ['an id that is not text', { id: 7 }],
    ['a flag given as text', { id: 'u', autoplay: 'yes' }],
    ['a fractional time', { id: 'u', plansTimeFrom: 6.5 }],
    ['a list with a number', { id: 'u', seenTutorials: ['a', 1] }],
  ])('%s cannot be read', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });

  test('absent values are written as null under all twenty keys and read back equal', () => {
    // Set to true first, so the null must replace a real value; a `copyWith` that skipped nulls
    // would fail the `dark_mode` check below.
    const u = new User({ id: 'u1', isAnonymous: false, darkMode: true, seenTutorials: ['gestures'] }).copyWith({ darkMode: null });
    const json = u.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'email',
      'name',
      'translation_id',
      'country_id',
      'isSocialNetwork',
      'autoplay',
      'dark_mode',
      'app_language',
      'isAnonymous',
      'isDeaf',
      'suscribedToScriptureNotifications',
      'plansNotifications',
      'plansTimeFrom',
      'plansTimeTo',
      'scriptureTime',
      'seenTutorials',
      'last_version_onboarded',
      'last_version_announced',
      'last_content_announced',
    ]);
    expect(json.dark_mode).toBeNull();
    expect(User.fromJson(JSON.parse(JSON.stringify(json))).equals(u)).toBe(true);
  });

  test('equality follows list order; the text form names every field', () => {
    const a = new User({ id: 'u', isAnonymous: true, seenTutorials: ['a', 'b'] });
    expect(a.equals(a.copyWith({ seenTutorials: ['b', 'a'] }))).toBe(false);
    // An empty change still gives a new object, so the hash must come from the values.
    expect(a.copyWith({}).hashCode).toBe(a.hashCode);
    expect(a.toString()).toMatch(/^User\(id: u, email: null, name: null, .*seenTutorials: \[a, b\].*lastContentAnnounced: null\)$/);
  });
});
