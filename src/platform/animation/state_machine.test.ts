/*
 * Drives StateMachineDriver through a handle that records what it is told to play, then checks how
 * segmentOf turns a name into a range of frames. Each driver test builds its own machine, and the
 * driver copies the starting flags, so the shared definition stays unchanged between tests.
 */
import { segmentOf } from './lottie_document';
import { type StateMachineDefinition, StateMachineDriver } from './state_machine';
import type { LottieDocument } from './types';

// A download button: idle until triggered, then a looping progress that
// pauses, and a one-shot finish that settles in its done state.
const download: StateMachineDefinition = {
  initial: 'idle',
  flags: { Paused: false, Completed: false },
  states: {
    idle: { animation: 'idle' },
    running: { animation: 'running', loop: true },
    paused: { animation: 'paused' },
    finishing: { animation: 'finishing', then: 'done' },
    done: { animation: 'done' },
  },
  transitions: [
    { from: 'running', to: 'finishing', when: ({ flags }) => flags.Completed },
    { from: 'paused', to: 'finishing', when: ({ flags }) => flags.Completed },
    { from: '*', to: 'idle', when: ({ trigger }) => trigger === 'Reset' },
    { from: 'idle', to: 'running', when: ({ trigger }) => trigger === 'Download' },
    { from: 'running', to: 'paused', when: ({ flags }) => flags.Paused },
    { from: 'paused', to: 'running', when: ({ flags }) => !flags.Paused },
  ],
};

/**
 * Attaching plays the current state at once, so `plays` already holds 'idle' when a test begins.
 */
function started() {
  const plays: string[] = [];
  const machine = new StateMachineDriver(download);
  machine.attach({ play: (name, loop) => plays.push(`${name}${loop ? ' loop' : ''}`), rewind: () => {} });
  return { machine, plays };
}

describe('StateMachineDriver', () => {
  it('moves on triggers and flags and plays each state it enters', () => {
    const { machine, plays } = started();
    // No transition from idle reads Paused, so the flag is merely stored. It has to be cleared
    // before the download starts, or the machine would go through running straight to paused.
    machine.setFlag('Paused', true);
    expect(machine.state).toBe('idle');
    machine.setFlag('Paused', false);
    machine.fire('Download');
    machine.setFlag('Paused', true);
    machine.setFlag('Paused', false);
    machine.setFlag('Completed', true);
    // Ending the run follows `then` from finishing to done. Completed is still true, but no
    // transition from done or idle looks at it, so the reset below stays in idle.
    machine.runEnded();
    expect(machine.state).toBe('done');
    machine.fire('Reset');
    expect(plays).toEqual(['idle', 'running loop', 'paused', 'running loop', 'finishing', 'done', 'idle']);
  });

  it('ignores a trigger where no transition uses it and refuses unknown inputs', () => {
    const { machine, plays } = started();
    machine.fire('Other');
    // Idle has no `then`, so the end of its run plays nothing.
    machine.runEnded();
    expect(plays).toEqual(['idle']);
    expect(() => machine.setFlag('Nope', true)).toThrow('no input "Nope"');
  });
});

describe('segmentOf', () => {
  const doc: LottieDocument = {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: 90,
    w: 1,
    h: 1,
    nm: 'doc',
    assets: [],
    layers: [],
    markers: [{ tm: 10, cm: 'a', dr: 20 }],
  };
  it.each([
    ['a', { name: 'a', from: 10, to: 30 }],
    [undefined, { name: 'doc', from: 0, to: 90 }],
  ])('finds %s', (name, segment) => {
    // Marker 'a' starts at 10 and lasts 20, hence 10 to 30; without a name the whole document is
    // the segment.
    expect(segmentOf(doc, name)).toEqual(segment);
  });
  it('refuses a name the document does not know', () => {
    expect(() => segmentOf(doc, 'b')).toThrow('"b"');
  });
});
