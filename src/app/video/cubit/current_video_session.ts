import type { PlayerController } from '@/platform/video_player';
import type { QuillonLogger } from '@/quillon_logger';

import { copyLoaded, type CurrentVideoLoadedState, type CurrentVideoState, type LoadedFields, loadedStateOf } from './current_video_state';

/**
 * What the parts of the current-video holder share: its state, the logger,
 * the user's autoplay setting, the load ticket and a move that waits for
 * picture-in-picture. The holder makes it; the parts see one another only
 * through the callbacks the holder gives them.
 *
 * Loads can overlap; each takes a ticket, and one that sees a later ticket
 * has been overtaken: it stops, so only the latest load reaches the state.
 */
export interface CurrentVideoSession {
  readonly logger: QuillonLogger;
  readonly state: CurrentVideoState;
  /** The loaded state, or null. */
  loaded(): CurrentVideoLoadedState | null;
  /** The loaded state while it still shows this controller. */
  stateOf(controller: PlayerController): CurrentVideoLoadedState | null;
  /** Emits a copy of the loaded state with the given fields replaced. */
  update(s: CurrentVideoLoadedState, changes: Partial<LoadedFields>): void;
  emit(state: CurrentVideoState): void;
  /** Lets the work run on, logging its failure with the reason. */
  run(work: Promise<unknown>, reason: string): void;
  /** The user's autoplay setting (on without a user record). */
  readonly autoplay: boolean;
  /** Takes the ticket of a new load (a clear takes one too). */
  nextTicket(): number;
  isLatest(ticket: number): boolean;
  /** The end was reached, or a plan video asked for, in picture-in-picture: move on when it ends. */
  pendingForward: boolean;
}

export function currentVideoSession({
  logger,
  state,
  emit,
  autoplay,
}: {
  logger: QuillonLogger;
  state: () => CurrentVideoState;
  emit: (state: CurrentVideoState) => void;
  autoplay: () => boolean;
}): CurrentVideoSession {
  let ticket = 0;
  const loaded = () => loadedStateOf(state());
  return {
    logger,
    get state() {
      return state();
    },
    loaded,
    stateOf(controller) {
      const s = loaded();
      return s !== null && s.controller === controller ? s : null;
    },
    update(s, changes) {
      emit(copyLoaded(s, changes));
    },
    emit,
    run(work, reason) {
      work.catch((e: unknown) => logger.exception(e, undefined, { reason }));
    },
    get autoplay() {
      return autoplay();
    },
    nextTicket: () => ++ticket,
    isLatest: (t) => t === ticket,
    pendingForward: false,
  };
}
