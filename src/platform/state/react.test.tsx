import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { installCubitObserver, type CubitObserver } from './observer';
import { CubitListener, CubitProvider, useCubitState } from './react';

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
    const renders: string[] = [];
    function Title() {
      const title = useCubitState(PlayerCubit, (s) => s.title);
      renders.push(title);
      return <Text>{title}</Text>;
    }
    let cubit!: PlayerCubit;
    const heard: number[] = [];
    const view = render(
      <CubitProvider type={PlayerCubit} create={() => (cubit = new PlayerCubit())} lazy={false}>
        <CubitListener type={PlayerCubit} listener={(s) => heard.push(s.position)} listenWhen={(a, b) => b.position > a.position}>
          <Title />
        </CubitListener>
      </CubitProvider>,
    );
    expect(screen.getByText('John 1')).toBeTruthy();
    act(() => cubit.seek(5));
    act(() => cubit.seek(2));
    expect(renders).toEqual(['John 1']);
    act(() => cubit.retitle('John 2'));
    expect(screen.getByText('John 2')).toBeTruthy();
    expect(renders).toEqual(['John 1', 'John 2']);
    expect(heard).toEqual([5]);
    view.unmount();
    expect(cubit.isClosed).toBe(true);
  });

  it('reports a holder that fails to close on unmount to the observer', async () => {
    class Stubborn extends PlayerCubit {
      override async close(): Promise<void> {
        throw new Error('still busy');
      }
    }
    const errors: [string, unknown][] = [];
    const observer: CubitObserver = { onChange: () => {}, onError: (holder, error) => errors.push([holder.name, error]) };
    installCubitObserver(observer);
    try {
      const view = render(
        <CubitProvider type={PlayerCubit} create={() => new Stubborn()} lazy={false}>
          <Text>shown</Text>
        </CubitProvider>,
      );
      view.unmount();
      await act(async () => {});
      expect(errors).toEqual([['PlayerCubit', new Error('still busy')]]);
    } finally {
      installCubitObserver(null);
    }
  });
});
