import { Cubit } from '@/platform/state';

import { TabPageState } from './tab_page_state';

/** The current tab of the tab screen, app-wide; every tab change goes through it. */
export class TabPageCubit extends Cubit<TabPageState> {
  readonly name = 'TabPageCubit';

  constructor() {
    super(new TabPageState());
  }

  /** Without a message the pending one, if any, stays. */
  changePage = (index: number, { message }: { message?: string | null } = {}): void => {
    this.emit(this.state.copyWith({ currentIndex: index, message }));
  };

  toHomepage(): void {
    this.changePage(0);
  }

  toPlans(): void {
    if (this.state.showPlans) this.changePage(1);
  }

  toBible(): void {
    this.changePage(this.state.bibleIndex);
  }

  toProfile({ message }: { message?: string | null } = {}): void {
    this.changePage(this.state.profileIndex, { message });
  }

  toNotifications(): void {
    this.changePage(this.state.notificationsIndex);
  }

  /** Adds or removes the plans tab; the same tab stays current (home when the plans tab itself goes). */
  showPlans(show: boolean): void {
    const { showPlans, currentIndex } = this.state;
    if (show === showPlans) return;
    let index = currentIndex;
    if (currentIndex !== 0) index = show ? currentIndex + 1 : currentIndex - 1;
    this.emit(this.state.copyWith({ showPlans: show, currentIndex: index }));
  }

  /** Removes the message and the bottom component. */
  clearMessage(): void {
    const { currentIndex, showPlans } = this.state;
    this.emit(new TabPageState({ currentIndex, showPlans, message: null, withBottomComponent: false }));
  }

  setWithBottomComponent(value: boolean): void {
    this.emit(this.state.copyWith({ withBottomComponent: value }));
  }
}
