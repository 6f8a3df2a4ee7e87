import { equalFields, fieldsText } from '@/utils/value_object';

/**
 * The current tab of the tab screen. Indexes are positions in the tab list of
 * the moment: home 0, plans 1 (only while shown), then Bible, profile and
 * notifications.
 */
export class TabPageState {
  static readonly typeName = 'TabPageState';
  private static readonly fields = ['currentIndex', 'showPlans', 'message', 'withBottomComponent'] as const;

  readonly currentIndex: number;
  readonly showPlans: boolean;
  /** A one-shot message key for the frame ("login-shared"), or null. */
  readonly message: string | null;
  /** A bottom component sits directly above the portrait bottom bar. */
  readonly withBottomComponent: boolean;

  constructor({
    currentIndex = 0,
    showPlans = true,
    message = null,
    withBottomComponent = false,
  }: { currentIndex?: number; showPlans?: boolean; message?: string | null; withBottomComponent?: boolean } = {}) {
    this.currentIndex = currentIndex;
    this.showPlans = showPlans;
    this.message = message;
    this.withBottomComponent = withBottomComponent;
  }

  /** A value left out (or given as null) keeps the current one, so a copy cannot remove the message. */
  copyWith(changes: { currentIndex?: number | null; showPlans?: boolean | null; message?: string | null; withBottomComponent?: boolean | null }): TabPageState {
    return new TabPageState({
      currentIndex: changes.currentIndex ?? this.currentIndex,
      showPlans: changes.showPlans ?? this.showPlans,
      message: changes.message ?? this.message,
      withBottomComponent: changes.withBottomComponent ?? this.withBottomComponent,
    });
  }

  private indexOf(withPlans: number): number {
    return this.showPlans ? withPlans : withPlans - 1;
  }

  get isHomeScreen(): boolean {
    return this.currentIndex === 0;
  }

  get isPlanScreen(): boolean {
    return this.showPlans && this.currentIndex === 1;
  }

  get isBibleScreen(): boolean {
    return this.currentIndex === this.indexOf(2);
  }

  get isProfileScreen(): boolean {
    return this.currentIndex === this.indexOf(3);
  }

  get isNotificationsScreen(): boolean {
    return this.currentIndex === this.indexOf(4);
  }

  /** The index of the Bible, profile or notifications tab in the current tab list. */
  get bibleIndex(): number {
    return this.indexOf(2);
  }

  get profileIndex(): number {
    return this.indexOf(3);
  }

  get notificationsIndex(): number {
    return this.indexOf(4);
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, TabPageState.fields);
  }

  toString(): string {
    return fieldsText('TabPageState', this, TabPageState.fields);
  }
}
