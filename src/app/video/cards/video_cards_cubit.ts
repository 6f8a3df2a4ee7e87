import { Cubit } from '@/platform/state';
import { equalFields, fieldsText } from '@/utils/value_object';

/** The cards' animation time. */
export const CARDS_DURATION_MS = 200;

/** Card numbers: 0 none, 1 the transcription card, 2 the chapters card. */
export const TRANSCRIPTION_CARD = 1;
export const CHAPTERS_CARD = 2;

/** Which card of the landscape card column is open, which one opens or closes, and which may be opened. */
export class VideoCardsState {
  private static readonly fields = ['expandedCardIndex', 'lastExpandedCardIndex', 'duration', 'enabledCards'] as const;
  readonly enabledCards: readonly number[];

  constructor(
    readonly expandedCardIndex = 0,
    readonly lastExpandedCardIndex = 0,
    readonly duration = CARDS_DURATION_MS,
    enabledCards: readonly number[] = [CHAPTERS_CARD],
  ) {
    this.enabledCards = Object.freeze([...enabledCards]);
  }

  /** The card opens (it is the open one, and was not before the toggle) or closes (it was the open one). */
  isAnimating(index: number): boolean {
    if (this.expandedCardIndex === index) return this.lastExpandedCardIndex !== index;
    return this.lastExpandedCardIndex === index;
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, VideoCardsState.fields);
  }

  toString(): string {
    return fieldsText('VideoCardsState', this, VideoCardsState.fields);
  }
}

/** The open card of the column; a toggle settles 200 ms later, and only the latest toggle's timer publishes. */
export class VideoCardsCubit extends Cubit<VideoCardsState> {
  readonly name = 'VideoCardsCubit';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super(new VideoCardsState());
  }

  toggleCard(index: number): void {
    const s = this.state;
    if (!s.enabledCards.includes(index)) return;
    this.cancelTimer();
    this.emit(new VideoCardsState(s.expandedCardIndex === index ? 0 : index, s.expandedCardIndex, CARDS_DURATION_MS, s.enabledCards));
    this.timer = setTimeout(() => {
      this.timer = null;
      const now = this.state;
      this.emit(new VideoCardsState(now.expandedCardIndex, now.expandedCardIndex, CARDS_DURATION_MS, now.enabledCards));
    }, CARDS_DURATION_MS);
  }

  enableTranscriptionCard(): void {
    const s = this.state;
    if (s.enabledCards.includes(TRANSCRIPTION_CARD)) return;
    this.emit(
      new VideoCardsState(s.expandedCardIndex !== 0 ? s.expandedCardIndex : TRANSCRIPTION_CARD, s.lastExpandedCardIndex, CARDS_DURATION_MS, [
        ...s.enabledCards,
        TRANSCRIPTION_CARD,
      ]),
    );
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** A pending toggle's timer goes with the holder: nothing is published after closing. */
  override async close(): Promise<void> {
    this.cancelTimer();
    await super.close();
  }
}
