import type { DatePicker, DateRange } from './index';

function inputValue(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-mm-dd" as that local day at the time of day of `timeOf`, as the native pickers answer. */
export function dateOfInput(text: string, timeOf: Date): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(timeOf);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

function openInput({ value, minimumDate, maximumDate }: DateRange): Promise<Date | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'date';
    input.value = inputValue(value);
    if (minimumDate) input.min = inputValue(minimumDate);
    if (maximumDate) input.max = inputValue(maximumDate);
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    Object.assign(input.style, { position: 'fixed', left: '50%', top: '50%', width: '1px', height: '1px', opacity: '0', border: '0', padding: '0' });
    let settled = false;
    const finish = (date: Date | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(date);
    };
    input.addEventListener('change', () => finish(dateOfInput(input.value, value)));
    input.addEventListener('cancel', () => finish(null));
    input.addEventListener('blur', () => setTimeout(() => finish(null), 300));
    document.body.appendChild(input);
    input.focus();
    try {
      input.showPicker();
    } catch {
      // Without a picker the focused field still takes a typed date.
    }
  });
}

/** The web: the browser's own picker of a date input; no wheel. */
export const deviceDatePicker: DatePicker = {
  kind: 'dialog',
  openDialog: (range) => openInput(range),
  Wheel: () => null,
};
