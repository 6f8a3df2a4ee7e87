import { equalFields, fieldsText } from '@/utils/value_object';

/** Whether the Bible text card is expanded (the texts mode of the video screen), its running animation, and the opening lock. */
export class BibleTextCardState {
  private static readonly fields = ['duration', 'isExpanded', 'isLocked'] as const;

  constructor(
    /** Length in ms of the expand or collapse animation that runs; 0 when none does. */
    readonly duration = 0,
    readonly isExpanded = false,
    /** The video screen runs its opening animation: the views that follow the card switch at once. */
    readonly isLocked = false,
  ) {}

  get isAnimating(): boolean {
    return this.duration !== 0;
  }

  get isCollapsed(): boolean {
    return !this.isExpanded && !this.isAnimating;
  }

  copyWith(change: Partial<Pick<BibleTextCardState, 'duration' | 'isExpanded' | 'isLocked'>>): BibleTextCardState {
    return new BibleTextCardState(change.duration ?? this.duration, change.isExpanded ?? this.isExpanded, change.isLocked ?? this.isLocked);
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, BibleTextCardState.fields);
  }

  toString(): string {
    return fieldsText('BibleTextCardState', this, BibleTextCardState.fields);
  }
}
