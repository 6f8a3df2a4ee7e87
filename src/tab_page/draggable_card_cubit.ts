import { Cubit } from '@/platform/state';

/** The card's distance from the bottom and from the right edge of the tab area. */
export interface DraggableCardState {
  readonly kind: 'positioned';
  readonly bottom: number;
  readonly right: number;
}

export function draggableCardStateText(s: DraggableCardState): string {
  return `DraggableCardState.positioned(bottom: ${s.bottom}, right: ${s.right})`;
}

export interface DraggableCardBounds {
  maxBottom: number;
  maxRight: number;
  minBottom: number;
}

/** Within [low, high]; where the bounds cross (a window too small for the card) the lower one holds. */
const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, Math.max(low, high)));

/** The position of the landscape mini-player card, which follows drags and stops at the tab area's edges. */
export class DraggableCardCubit extends Cubit<DraggableCardState> {
  readonly name = 'DraggableCardCubit';
  private readonly bounds: DraggableCardBounds;

  constructor(bounds: DraggableCardBounds) {
    super({ kind: 'positioned', bottom: bounds.minBottom, right: 20 });
    this.bounds = bounds;
  }

  /** Moves the card by a drag's movement since the last update (y down, x right). */
  moveCard(dy: number, dx: number): void {
    const { maxBottom, maxRight, minBottom } = this.bounds;
    this.emit({
      kind: 'positioned',
      bottom: clamp(this.state.bottom - dy, minBottom, maxBottom),
      right: clamp(this.state.right - dx, 0, maxRight),
    });
  }
}
