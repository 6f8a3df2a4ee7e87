import type { PlayerViewKey } from './view_key';

export interface PlayerViewRules {
  /** The key of the full-screen view, which shows the picture while the controller is in full screen. */
  fullScreenViewKey: PlayerViewKey;
  isFullScreen(): boolean;
  /** The view picture-in-picture is anchored to, which shows the picture while it is mounted. */
  pipAnchor(): PlayerViewKey | null;
  /** The view that shows the picture changed (told before the listeners). */
  activeViewChanged(key: PlayerViewKey | null): void;
}

/**
 * The mounted player views of one controller, and the one of them that shows
 * the picture: the full-screen view in full screen, else the view
 * picture-in-picture is anchored to, else the one mounted last.
 */
export class PlayerViewRegistry {
  /** Mounted views in the order they were mounted. */
  private readonly views: PlayerViewKey[] = [];
  private active: PlayerViewKey | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly rules: PlayerViewRules) {}

  get activeViewKey(): PlayerViewKey | null {
    return this.active;
  }

  get isEmpty(): boolean {
    return this.views.length === 0;
  }

  onActiveViewChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(key: PlayerViewKey): void {
    const at = this.views.indexOf(key);
    if (at >= 0) this.views.splice(at, 1);
    this.views.push(key);
    this.choose();
  }

  /** Removes the view; false when it was not mounted. */
  detach(key: PlayerViewKey): boolean {
    const at = this.views.indexOf(key);
    if (at < 0) return false;
    this.views.splice(at, 1);
    this.choose();
    return true;
  }

  /** Picks the view that shows the picture again (after a change of full screen or of the anchor). */
  choose(): void {
    const { fullScreenViewKey, isFullScreen, pipAnchor, activeViewChanged } = this.rules;
    const anchor = pipAnchor();
    let next: PlayerViewKey | null = null;
    if (isFullScreen() && this.views.includes(fullScreenViewKey)) next = fullScreenViewKey;
    else if (anchor !== null && this.views.includes(anchor)) next = anchor;
    else next = [...this.views].reverse().find((k) => k !== fullScreenViewKey) ?? null;
    if (next === this.active) return;
    this.active = next;
    activeViewChanged(next);
    for (const l of [...this.listeners]) l();
  }
}
