/**
 * A small browser page for the player browser test: the web player adapter
 * with its player views (React Native Web), two view keys side by side, and a
 * few functions on `window` for the test to call. It is not part of the app.
 */
import React, { useSyncExternalStore } from 'react';
import { AppRegistry, View } from 'react-native';

import { createPlayerViewKey, type PlayerController, PlayerView, type PlayerViewKey } from '@/platform/video_player';
import { deviceVideoPlayerPlatform, type WebPlayerController } from '@/platform/video_player/device_video_player.web';
import { playerConfiguration } from '@/platform/video_player/testing/player_configuration';

type Seen = { type: string; position: number; playing: boolean; at: number };

const platform = deviceVideoPlayerPlatform({ errors: { exception: (e) => errors.push(String(e)), warning: (m) => errors.push(m) } });
const errors: string[] = [];
const keys: Record<string, PlayerViewKey> = { full: createPlayerViewKey('full'), mini: createPlayerViewKey('mini') };
let controller: WebPlayerController | null = null;
let seen: Seen[] = [];

/** What the page shows: a controller's views under some keys. */
let scene: { player: PlayerController; shown: string[] } | null = null;
const sceneListeners = new Set<() => void>();
const setScene = (next: typeof scene) => {
  scene = next;
  for (const l of [...sceneListeners]) l();
};

function Page() {
  const shown = useSyncExternalStore(
    (l) => {
      sceneListeners.add(l);
      return () => sceneListeners.delete(l);
    },
    () => scene,
  );
  return shown ? <Slots player={shown.player} shown={shown.shown} /> : null;
}

function Slots({ player, shown }: { player: PlayerController; shown: string[] }) {
  return (
    <View style={{ flexDirection: 'row', gap: 8 }}>
      {shown.map((label) => (
        <View key={label} testID={`slot-${label}`} style={{ width: 320, height: 180 }}>
          <PlayerView controller={player} viewKey={keys[label]} />
        </View>
      ))}
    </View>
  );
}

const current = () => {
  if (!controller) throw new Error('No controller yet');
  return controller;
};

export const harness = {
  create(uri: string, options: { autoPlay?: boolean; startAt?: number } = {}): number {
    controller?.dispose();
    const made = platform.createController(
      { kind: 'network', uri },
      playerConfiguration({ autoPlay: options.autoPlay ?? false, startAt: options.startAt ?? null }),
    ) as WebPlayerController;
    controller = made;
    seen = [];
    made.addEventListener((e) => seen.push({ type: e.type, position: e.position, playing: made.value.isPlaying, at: performance.now() }));
    return made.id;
  },
  /** Shows player views under these keys ("full", "mini"), in this order. */
  show(labels: string[]): void {
    setScene({ player: current(), shown: labels });
  },
  anchor(label: string | null): void {
    current().setPipKey(label === null ? null : keys[label]);
  },
  /** The slot whose view holds the video element, or "holder" while none does. */
  host(): string {
    const slot = current().element.closest('[data-testid^="slot-"]');
    return slot ? slot.getAttribute('data-testid')!.slice('slot-'.length) : 'holder';
  },
  events: () => seen,
  value: () => ({ ...current().value }),
  paused: () => current().element.paused,
  play: () => current().play(),
  pause: () => current().pause(),
  seek: (ms: number) => current().seekTo(ms),
  retry: () => current().retry(),
  /** The quality choices and the chosen one, by their ids ("" is automatic quality). */
  tracks: () => ({ ids: current().tracks.map((t) => t.id), selected: current().selectedTrack?.id ?? null }),
  dispose: () => current().dispose(),
  errors: () => errors,
  videoCount: () => document.querySelectorAll('video').length,
};

AppRegistry.registerComponent('harness', () => Page);
AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });
// The test starts once the player's code has loaded.
platform
  .prepare()
  .then(() => ((window as unknown as { player: typeof harness }).player = harness))
  .catch((e: unknown) => errors.push(String(e)));
