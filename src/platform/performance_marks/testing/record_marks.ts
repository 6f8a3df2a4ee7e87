/**
 * Records the names of the moments marked on the performance timeline while
 * installed (the test runner's timeline has no marks of its own); `restore`
 * puts the runtime's own back.
 */
export function recordMarks(): { readonly names: string[]; restore(): void } {
  const timeline = globalThis.performance as { mark?: (name: string) => unknown };
  const own = Object.getOwnPropertyDescriptor(timeline, 'mark');
  const names: string[] = [];
  timeline.mark = (name: string) => names.push(name);
  return {
    names,
    restore() {
      if (own) Object.defineProperty(timeline, 'mark', own);
      else delete timeline.mark;
    },
  };
}
