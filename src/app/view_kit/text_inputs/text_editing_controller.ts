import type { TextInput } from 'react-native';

type Listener = () => void;

class Listenable {
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Releases the object; it takes no listeners or changes afterwards. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The text of a field, which its screen may own and read (the field makes one when none is given). */
export class TextEditingController extends Listenable {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (this.isDisposed || next === this.value) return;
    this.value = next;
    this.notify();
  }

  clear(): void {
    this.setText('');
  }
}

/** Whether a field has the keyboard focus; the screen may own it to move the focus. */
export class FocusNode extends Listenable {
  private focused = false;
  private input: TextInput | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
    this.setFocused(false);
  }

  /** The field's input reports here; not for screens. */
  attach(input: TextInput | null): void {
    this.input = input;
  }

  /** The field's input reports here; not for screens. */
  setFocused(focused: boolean): void {
    if (this.isDisposed || focused === this.focused) return;
    this.focused = focused;
    this.notify();
  }
}
