/*
 * Builds a throwaway modal dialog around one browser input for each request and turns the text
 * left in it into a date or a time of day. Both pick methods go through inputDialog, which yields
 * raw text or undefined, and then parse and check that text themselves. A malformed or
 * out-of-range value therefore ends as undefined, just like a dismissal.
 */
import { calendarDay, type DatePicker, type DatePickRequest, type TimeOfDay } from './date_picker_types';

const two = (n: number) => String(n).padStart(2, '0');
const inputValue = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * Date rolls an impossible day over instead of rejecting it, so the result is formatted back and
 * compared: "2023-02-30" becomes 2 March, prints as "2023-03-02" and yields undefined.
 */
function fromInput(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  // Built from parts to land on local midnight; parsing the ISO text directly would give midnight
  // UTC, which can be the day before locally.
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
 * Shows a plain modal dialog holding `input` and completes with the input's value after "OK", or
 * undefined after "Cancelar" or Escape.
 */
function inputDialog(title: string, input: HTMLInputElement, testId: string): Promise<string | undefined> {
  const form = element(
    'form',
    { method: 'dialog' },
    element('label', { style: 'display:block' }, title, input),
    element('button', { type: 'submit', value: 'cancel', formnovalidate: '' }, 'Cancelar'),
    ' ',
    element('button', { type: 'submit', value: 'ok' }, 'OK'),
  );
  const dialog = element(
    'dialog',
    {
      'aria-label': title,
      'data-testid': testId,
      style: 'font-family:sans-serif;border:none;border-radius:16px;padding:20px',
    },
    form,
  );
  return new Promise((resolve) => {
    dialog.addEventListener('close', () => {
      // A form with method "dialog" closes its dialog on submit and copies the pressed button's
      // value into returnValue.
      const value = dialog.returnValue === 'ok' ? input.value : undefined;
      dialog.remove();
      resolve(value);
    });
    // showModal throws on a dialog that is not in the document, so it is attached first; the close
    // handler detaches it again.
    document.body.append(dialog);
    dialog.showModal();
  });
}

const INPUT_STYLE = 'font-size:16px;padding:8px;margin:12px 0;display:block';

/**
 * The browser preview has no calendar or clock dialog of the phone's, so plain modal dialogs with
 * the browser's date and time inputs stand in for them: a journey fills the input and presses "OK".
 */
const browserDatePicker: DatePicker = {
  async pickDate(request: DatePickRequest): Promise<Date | undefined> {
    // The bounds lose their time of day because the chosen date is at midnight: a `first` of 10
    // March 15:00 would otherwise reject 10 March itself.
    const first = calendarDay(request.first);
    const last = calendarDay(request.last);
    const input = element('input', {
      type: 'date',
      name: 'date',
      required: '',
      min: inputValue(first),
      max: inputValue(last),
      value: inputValue(calendarDay(request.initial)),
      style: INPUT_STYLE,
    });
    const text = await inputDialog(request.title, input, 'date-picker-dialog');
    const chosen = text === undefined ? undefined : fromInput(text);
    // Both bounds are inclusive, and are checked again here whatever the input's min and max let
    // through.
    return chosen && chosen >= first && chosen <= last ? chosen : undefined;
  },

  async pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
    const input = element('input', {
      type: 'time',
      name: 'time',
      required: '',
      value: `${two(initial.hour)}:${two(initial.minute)}`,
      style: INPUT_STYLE,
    });
    const text = await inputDialog('Horário', input, 'time-picker-dialog');
    // The pattern has no end anchor, so a value with seconds such as "08:30:15" reads as 8:30.
    const m = text === undefined ? null : /^(\d{2}):(\d{2})/.exec(text);
    if (!m) return undefined;
    const hour = Number(m[1]);
    const minute = Number(m[2]);
    return hour < 24 && minute < 60 ? { hour, minute } : undefined;
  },
};

export function createDatePicker(): DatePicker {
  return browserDatePicker;
}
