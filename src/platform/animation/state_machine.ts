import type { LottieDriver, LottieHandle } from './types';

/** A state of a machine: the named animation it plays, once or in a loop. */
export interface MachineState {
  animation: string;
  loop?: boolean;
  /** Where a one-shot state goes when its run ends. */
  then?: string;
}

export interface MachineInputs {
  /** The on-off inputs as they stand. */
  readonly flags: Readonly<Record<string, boolean>>;
  /** The trigger fired just now, if any. */
  readonly trigger: string | null;
}

/** A move from a state (or from any state, '*') to another, taken when its condition holds. */
export interface MachineTransition {
  from: string;
  to: string;
  when: (inputs: MachineInputs) => boolean;
}

export interface StateMachineDefinition {
  initial: string;
  states: Readonly<Record<string, MachineState>>;
  /** Tried in order; the first that applies is taken. */
  transitions: readonly MachineTransition[];
  /** The on-off inputs and their starting values. */
  flags?: Readonly<Record<string, boolean>>;
}

/**
 * An animation driven by inputs, as a state machine over named animations of
 * one document: on-off flags and triggers move it between states, each state
 * plays its animation, and a one-shot state can move on by itself at its end.
 */
export class StateMachineDriver implements LottieDriver {
  private current: string;
  private readonly flags: Record<string, boolean>;
  private handle: LottieHandle | null = null;

  constructor(private readonly definition: StateMachineDefinition) {
    this.current = definition.initial;
    this.flags = { ...(definition.flags ?? {}) };
  }

  get state(): string {
    return this.current;
  }

  setFlag(name: string, value: boolean): void {
    if (!(name in this.flags)) throw new Error(`The state machine has no input "${name}"`);
    if (this.flags[name] === value) return;
    this.flags[name] = value;
    this.settle(null);
  }

  fire(trigger: string): void {
    this.settle(trigger);
  }

  attach(handle: LottieHandle): void {
    this.handle = handle;
    this.play();
  }

  detach(handle: LottieHandle): void {
    if (this.handle === handle) this.handle = null;
  }

  runEnded(): void {
    const next = this.definition.states[this.current].then;
    if (next === undefined) return;
    this.enter(next);
    this.settle(null);
  }

  /** Takes transitions until none applies; a trigger is used by the first move only. */
  private settle(trigger: string | null): void {
    let pending = trigger;
    for (let steps = 0; steps < Object.keys(this.definition.states).length; steps++) {
      const inputs = { flags: this.flags, trigger: pending };
      const move = this.definition.transitions.find((t) => (t.from === this.current || t.from === '*') && t.to !== this.current && t.when(inputs));
      if (!move) return;
      pending = null;
      this.enter(move.to);
    }
  }

  private enter(state: string): void {
    if (!(state in this.definition.states)) throw new Error(`The state machine has no state "${state}"`);
    this.current = state;
    this.play();
  }

  private play(): void {
    const state = this.definition.states[this.current];
    this.handle?.play(state.animation, state.loop ?? false);
  }
}
