import type { Subscription } from '@/core/stream';
import { Cubit } from '@/platform/state';

import { BibleTextCardState } from './bible_text_card_state';

export const CARD_ANIMATION_MS = 300;

/** What the holder tells the orientation handler. */
export interface TextsModeOrientation {
  enterTextsMode(): Promise<void>;
  exitTextsMode(): Promise<void>;
}

/** The current video's states, as far as the card follows them. */
export interface CardVideoStates {
  listen(onState: (state: { readonly kind: string }) => void): Subscription;
}

/**
 * The texts mode of the video screen: whether the Bible text card is
 * expanded. Each toggle runs a 300 ms animation (restarted by the next
 * toggle) and tells the orientation handler to enter or leave texts mode.
 * When the current video is cleared or fails, the card starts over
 * collapsed: texts mode belongs to the video screen, which is gone then.
 */
export class BibleTextCardCubit extends Cubit<BibleTextCardState> {
  readonly name = 'BibleTextCardCubit';
  private readonly orientation: TextsModeOrientation;
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  constructor({ deviceOrientationHandler, currentVideo }: { deviceOrientationHandler: TextsModeOrientation; currentVideo?: CardVideoStates }) {
    super(new BibleTextCardState());
    this.orientation = deviceOrientationHandler;
    if (currentVideo) {
      this.track(
        currentVideo.listen((video) => {
          if (video.kind !== 'loaded') this.reset();
        }),
      );
    }
  }

  /** Back to collapsed and unlocked at once, without an animation; the orientation is left to whoever closed the video screen. */
  reset(): void {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = null;
    this.emit(new BibleTextCardState());
  }

  toggleExpandCollapse(): void {
    this.toggleLayout(!this.state.isExpanded);
  }

  collapse(): void {
    this.toggleLayout(false);
  }

  lock(): void {
    this.emit(this.state.copyWith({ isLocked: true }));
  }

  unlock(): void {
    this.emit(this.state.copyWith({ isLocked: false }));
  }

  private toggleLayout(expanded: boolean): void {
    if (expanded === this.state.isExpanded) return;
    // Not waited for: the card moves at once.
    void (expanded ? this.orientation.enterTextsMode() : this.orientation.exitTextsMode()).catch((e: unknown) => this.addError(e));
    if (this.endTimer) clearTimeout(this.endTimer);
    this.emit(this.state.copyWith({ duration: CARD_ANIMATION_MS, isExpanded: expanded }));
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      this.emit(this.state.copyWith({ duration: 0 }));
    }, CARD_ANIMATION_MS);
  }

  override async close(): Promise<void> {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = null;
    await super.close();
  }
}
