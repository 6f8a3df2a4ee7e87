let next = 1;

/**
 * Names one player view of a controller (the full video screen, the mini
 * player, the full-screen layer). Keys compare by identity.
 */
export class PlayerViewKey {
  readonly id = next++;

  constructor(readonly label: string) {}

  toString(): string {
    return `PlayerViewKey(${this.label}#${this.id})`;
  }
}

export const createPlayerViewKey = (label: string) => new PlayerViewKey(label);
