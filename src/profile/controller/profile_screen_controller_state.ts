/** The sub-screens of the profile tab, in their declared order. */
export const PROFILE_SCREEN_CASES = ['home', 'appTheme', 'appLanguage', 'about', 'notifications', 'history', 'downloads'] as const;

export type ProfileScreenCase = (typeof PROFILE_SCREEN_CASES)[number];

/** One case of the profile tab's inner navigation; two states are equal when they are the same case. */
export class ProfileScreenControllerState {
  private constructor(readonly kind: ProfileScreenCase) {}

  static readonly home = new ProfileScreenControllerState('home');
  static readonly appTheme = new ProfileScreenControllerState('appTheme');
  static readonly appLanguage = new ProfileScreenControllerState('appLanguage');
  static readonly about = new ProfileScreenControllerState('about');
  static readonly notifications = new ProfileScreenControllerState('notifications');
  static readonly history = new ProfileScreenControllerState('history');
  static readonly downloads = new ProfileScreenControllerState('downloads');

  equals(o: unknown): boolean {
    return o instanceof ProfileScreenControllerState && o.kind === this.kind;
  }

  toString(): string {
    return `ProfileScreenControllerState.${this.kind}()`;
  }

  /** Runs the function of the current case. */
  when<T>(cases: { readonly [K in ProfileScreenCase]: () => T }): T {
    return cases[this.kind]();
  }
}
