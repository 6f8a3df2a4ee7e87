/*
 * Renders small components to check how views follow state holders. A provider creates the holder
 * and closes it on unmount, hooks select from its state or listen to it, and failures to close
 * reach the observer. The tests change the holder directly inside `act`, then compare what was
 * rendered or heard.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { type Stream, StreamController } from '@/core/stream';

import { Cubit } from './cubit';
import { type CubitObserver, installCubitObserver } from './observer';
import { CubitNotProvided, CubitProvider, useCubitListener, useCubitState, useStreamListener } from './react';

type Player = { title: string; position: number };

class PlayerCubit extends Cubit<Player> {
  readonly name = 'PlayerCubit';
  constructor() {
    super({ title: 'John 1', position: 0 });
  }
  seek(position: number) {
    this.emit({ ...this.state, position });
  }
  retitle(title: string) {
    this.emit({ ...this.state, title });
  }
}

describe('state holder bindings', () => {
  it('rebuilds a view only when its selected value changes, and closes the holder on unmount', async () => {
    // Collects one entry per run of `Title`, so an unneeded rebuild shows up as an extra item.
    const renders: string[] = [];
    function Title() {
      const title = useCubitState(PlayerCubit, (s) => s.title);
      renders.push(title);
      return <Text>{title}</Text>;
    }
    let cubit!: PlayerCubit;
    const heard: number[] = [];
    function Forward() {
      // `listenWhen` gets the earlier state and then the new one. Moving 0 to 5 passes; 5 to 2
      // does not, so `heard` ends as `[5]`.
      useCubitListener(PlayerCubit, (s) => heard.push(s.position), { listenWhen: (a, b) => b.position > a.position });
      return <Title />;
    }
    const view = render(
      <CubitProvider type={PlayerCubit} create={() => (cubit = new PlayerCubit())} lazy={false}>
        <Forward />
      </CubitProvider>,
    );
    expect(screen.getByText('John 1')).toBeTruthy();
    act(() => cubit.seek(5));
    act(() => cubit.seek(2));
    // Both seeks published new states, but the selected title stayed the same, so `Title` has not
    // run again.
    expect(renders).toEqual(['John 1']);
    act(() => cubit.retitle('John 2'));
    expect(screen.getByText('John 2')).toBeTruthy();
    expect(renders).toEqual(['John 1', 'John 2']);
    expect(heard).toEqual([5]);
    view.unmount();
    expect(cubit.isClosed).toBe(true);
  });

  it('reports a holder that fails to close on unmount to the observer', async () => {
    // Inherits the `name` field, which is why the observer sees `PlayerCubit` and not the
    // subclass's name.
    class Stubborn extends PlayerCubit {
      override async close(): Promise<void> {
        throw new Error('still busy');
      }
    }
    const errors: [string, unknown][] = [];
    const observer: CubitObserver = { onChange: () => {}, onError: (holder, error) => errors.push([holder.name, error]) };
    // Installed before rendering because a holder keeps the observer that was current when it was
    // constructed.
    installCubitObserver(observer);
    try {
      const view = render(
        <CubitProvider type={PlayerCubit} create={() => new Stubborn()} lazy={false}>
          <Text>shown</Text>
        </CubitProvider>,
      );
      view.unmount();
      // `close` rejects asynchronously; the empty async `act` lets that rejection reach the
      // observer before the check.
      await act(async () => {});
      expect(errors).toEqual([['PlayerCubit', new Error('still busy')]]);
    } finally {
      installCubitObserver(null);
    }
  });
});

describe('following a holder or a stream from a view', () => {
  type Heard = { by: string; position: number; previous: number };
  // Takes either the class, looked up in the view tree, or a holder instance, so one component
  // covers both ways of following.
  function Follower(props: { holder: typeof PlayerCubit | PlayerCubit; by: string; heard: Heard[]; onlyForward?: boolean }) {
    const { holder, by, heard, onlyForward } = props;
    useCubitListener(holder, (s, previous) => heard.push({ by, position: s.position, previous: previous.position }), {
      listenWhen: onlyForward ? (a, b) => b.position > a.position : undefined,
    });
    return null;
  }

  it.each([
    ['read from the view tree by type', true],
    ['passed by the view that owns it', false],
  ])('hears the states published after mount, with the one before, through the latest listener (%s)', (_, byType) => {
    const cubit = new PlayerCubit();
    // Spied on before the first render, so the count below includes the subscription made at
    // mount.
    const subscribed = jest.spyOn(cubit, 'listen');
    const heard: Heard[] = [];
    const tree = (by: string, onlyForward = false) => {
      const follower = <Follower holder={byType ? PlayerCubit : cubit} by={by} heard={heard} onlyForward={onlyForward} />;
      return byType ? (
        <CubitProvider type={PlayerCubit} create={() => cubit}>
          {follower}
        </CubitProvider>
      ) : (
        follower
      );
    };
    const view = render(tree('first'));
    act(() => cubit.seek(5));
    // Swaps both the listener and the filter without remounting; the existing subscription has to
    // use the new ones from here on.
    view.rerender(tree('second', true));
    act(() => cubit.seek(2));
    act(() => cubit.seek(7));
    // The step from 5 to 2 is filtered out, yet the next entry has `previous` 2, not 5: the
    // earlier state advances even when the listener is skipped.
    expect(heard).toEqual([
      { by: 'first', position: 5, previous: 0 },
      { by: 'second', position: 7, previous: 2 },
    ]);
    // Rerendering with new callbacks must not subscribe again, as a state published between cancel
    // and listen would be lost.
    expect(subscribed).toHaveBeenCalledTimes(1);
    view.unmount();
    act(() => cubit.seek(9));
    expect(heard).toHaveLength(2);
  });

  it('says which holder is missing when none is provided above the view', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Follower holder={PlayerCubit} by="lost" heard={[]} />)).toThrow(new CubitNotProvided('PlayerCubit'));
    } finally {
      quiet.mockRestore();
    }
  });

  it('hears a stream through the latest listener, follows nothing for null, and moves to a new stream', () => {
    const first = new StreamController<string>();
    const second = new StreamController<string>();
    const heard: string[] = [];
    function StreamFollower(props: { stream: Stream<string> | null; by: string }) {
      useStreamListener(props.stream, (value) => heard.push(`${props.by}:${value}`));
      return null;
    }
    // Starts with no stream, so `ignored` reaches nobody, and it is not replayed once `first` is
    // followed.
    const view = render(<StreamFollower stream={null} by="a" />);
    act(() => first.add('ignored'));
    view.rerender(<StreamFollower stream={first.stream} by="a" />);
    act(() => first.add('one'));
    view.rerender(<StreamFollower stream={first.stream} by="b" />);
    act(() => first.add('two'));
    // Moving to `second` must cancel the subscription to `first`: `old` goes unheard, and `first`
    // ends without a listener.
    view.rerender(<StreamFollower stream={second.stream} by="b" />);
    act(() => first.add('old'));
    act(() => second.add('three'));
    view.unmount();
    act(() => second.add('gone'));
    expect(heard).toEqual(['a:one', 'b:two', 'b:three']);
    expect(first.hasListener).toBe(false);
  });
});
