import { calendarDay, type DatePicker, type DatePickRequest } from './date_picker_types';

const two = (n: number) => String(n).padStart(2, '0');
const inputValue = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function fromInput(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return inputValue(date) === text ? date : undefined;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string>,
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

/**
 * The browser preview has no calendar dialog of the phone's, so a plain modal dialog with the
 * browser's date input stands in for it: a journey fills the input and presses "OK".
 */
const browserDatePicker: DatePicker = {
  pickDate(request: DatePickRequest): Promise<Date | undefined> {
    const first = calendarDay(request.first);
    const last = calendarDay(request.last);
    const input = element('input', {
      type: 'date',
      name: 'date',
      required: '',
      min: inputValue(first),
      max: inputValue(last),
      value: inputValue(calendarDay(request.initial)),
      style: 'font-size:16px;padding:8px;margin:12px 0;display:block',
    });
    const form = element(
      'form',
      { method: 'dialog' },
      element('label', { style: 'display:block' }, request.title, input),
      element('button', { type: 'submit', value: 'cancel', formnovalidate: '' }, 'Cancelar'),
      ' ',
      element('button', { type: 'submit', value: 'ok' }, 'OK'),
    );
    const dialog = element(
      'dialog',
      {
        'aria-label': request.title,
        'data-testid': 'date-picker-dialog',
        style: 'font-family:sans-serif;border:none;border-radius:16px;padding:20px',
      },
      form,
    );
    return new Promise((resolve) => {
      dialog.addEventListener('close', () => {
        const chosen = dialog.returnValue === 'ok' ? fromInput(input.value) : undefined;
        dialog.remove();
        resolve(chosen && chosen >= first && chosen <= last ? chosen : undefined);
      });
      document.body.append(dialog);
      dialog.showModal();
    });
  },
};

export function createDatePicker(): DatePicker {
  return browserDatePicker;
}
