import React, { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { sourceUri } from '../image_source';
import type { ImageLayer, PlatformImageProps } from '../index';

type Outcome = 'loading' | 'loaded' | 'failed';

/**
 * Pictures that load when the test says so. Each shown picture is a view with
 * the test id "image:" + its address; `requests` keeps what was asked for.
 */
export class FakeImageLayer implements ImageLayer {
  readonly requests: { uri: string; decodeHeight?: number }[] = [];
  readonly preloaded: string[] = [];
  private readonly outcomes = new Map<string, Outcome>();
  private readonly listeners = new Set<() => void>();

  /** Pictures at `uri` load (now and from now on). */
  load(uri: string): void {
    this.set(uri, 'loaded');
  }

  /** Pictures at `uri` fail (now and from now on). */
  fail(uri: string): void {
    this.set(uri, 'failed');
  }

  private set(uri: string, outcome: Outcome): void {
    this.outcomes.set(uri, outcome);
    for (const l of this.listeners) l();
  }

  outcomeOf(uri: string): Outcome {
    return this.outcomes.get(uri) ?? 'loading';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  Image = (props: PlatformImageProps): React.JSX.Element => <FakePicture layer={this} {...props} />;

  preload = async (uris: readonly string[]): Promise<boolean> => {
    this.preloaded.push(...uris);
    return uris.every((u) => this.outcomes.get(u) !== 'failed');
  };

  clearMemoryCache = async (): Promise<void> => {};
}

function FakePicture({ layer, ...props }: PlatformImageProps & { layer: FakeImageLayer }): React.JSX.Element {
  const uri = sourceUri(props.source);
  const outcome = useSyncExternalStore(layer.subscribe, () => layer.outcomeOf(uri));
  const { decodeHeight, onLoad, onError } = props;
  useEffect(() => {
    layer.requests.push({ uri, decodeHeight });
  }, [layer, uri, decodeHeight]);
  useEffect(() => {
    if (outcome === 'loaded') onLoad();
    if (outcome === 'failed') onError(new Error(`No picture at ${uri}`));
    // Reported once per outcome, as a real view reports its load once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outcome, uri]);
  return <View testID={`image:${uri}`} style={props.style} />;
}
