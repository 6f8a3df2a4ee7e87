import { createContext, useContext, useLayoutEffect, useState } from 'react';

import { focusControl, focusIsLost } from '@/platform/keyboard_focus';

interface Place {
  control: unknown;
  enabled: boolean;
}

/**
 * Keeps the keyboard focus on a screen whose controls are built again while
 * the user is on them (a new player for the next section, the actions of
 * the next video): each control has a name of its place; when the one with
 * the focus goes away or is disabled, the focus goes to the control that
 * takes its place, else to the first of its stand-ins, never to the page.
 */
export class FocusCarry {
  private focused: string | null = null;
  private lost: string | null = null;
  /** The control that was at the lost place (still there when it was disabled). */
  private lostControl: unknown = null;
  private settling = false;
  private readonly places = new Map<string, Place>();
  private readonly standIns: (place: string) => readonly string[];

  constructor({ standIns }: { standIns: (place: string) => readonly string[] }) {
    this.standIns = standIns;
  }

  /** The place whose control has the focus, or lost it a moment ago and has not had it back. */
  get held(): string | null {
    return this.focused ?? this.lost;
  }

  focusIn(place: string): void {
    this.focused = place;
    this.lost = null;
    this.lostControl = null;
  }

  focusOut(place: string): void {
    if (this.focused === place) this.focused = null;
  }

  /** A control stands at the place (again), enabled or not. */
  attach(place: string, control: unknown, enabled: boolean): void {
    const was = this.places.get(place);
    this.places.set(place, { control, enabled });
    if (this.focused === place && was !== undefined && was.control === control && was.enabled && !enabled) this.lose(place, control);
    else if (this.lost !== null && enabled) this.settle();
  }

  detach(place: string, control: unknown): void {
    if (this.places.get(place)?.control !== control) return;
    this.places.delete(place);
    if (this.focused === place) this.lose(place, control);
  }

  private lose(place: string, control: unknown): void {
    this.focused = null;
    this.lost = place;
    this.lostControl = control;
    this.settle();
  }

  /** Once the build under way has put its controls in place: the lost place's own control first, then its stand-ins. */
  private settle(): void {
    if (this.settling) return;
    this.settling = true;
    queueMicrotask(() => {
      this.settling = false;
      const lost = this.lost;
      if (lost === null) return;
      // The user has put the focus somewhere else meanwhile.
      if (!focusIsLost(this.lostControl)) {
        this.lost = null;
        this.lostControl = null;
        return;
      }
      for (const place of [lost, ...this.standIns(lost)]) {
        const at = this.places.get(place);
        if (at?.enabled && focusControl(at.control)) {
          this.focusIn(place);
          return;
        }
      }
    });
  }
}

export const FocusCarryContext = createContext<FocusCarry | null>(null);

export interface CarriedFocusProps<T> {
  ref: (control: T | null) => void;
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * The props that make a control the one at `place` of the screen's focus
 * carry (none outside a screen that has one). `enabled`: the control can take
 * the focus now (it is shown and not disabled).
 */
export function useCarriedFocus<T = unknown>(place: string | null, enabled = true): CarriedFocusProps<T> | null {
  const carry = useContext(FocusCarryContext);
  const [control, setControl] = useState<T | null>(null);
  useLayoutEffect(() => {
    if (carry && place !== null && control !== null) carry.attach(place, control, enabled);
  });
  useLayoutEffect(() => {
    if (!carry || place === null || control === null) return;
    return () => carry.detach(place, control);
  }, [carry, place, control]);
  if (!carry || place === null) return null;
  return { ref: setControl, onFocus: () => carry.focusIn(place), onBlur: () => carry.focusOut(place) };
}
