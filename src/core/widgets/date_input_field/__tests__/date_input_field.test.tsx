/*
 * Checks the date field at two levels: first the pure rules for error texts and the calendar's
 * opening day, then the rendered field. The rendered tests go through `Form`, which either keeps
 * the reported date in its own state or passes on a value the test fixes. A fake picker stands in
 * for the system calendar, so its answers are set in advance and its requests can be inspected.
 * The last group covers the harder contract: when a value from the caller may replace the text
 * being typed and when it must not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';

import { FakeDatePicker } from '../../../platform/date_picker_fake';
import { AppTheme, AppThemeProvider } from '../../../theme';
import { Fmt } from '../../../utils/fmt';
import { DateInputField, type DateInputFieldProps } from '../date_input_field';
import { calendarStart, validateDateText } from '../date_rules';

/**
 * Takes the month from 1 to 12, so `day(1990, 3, 15)` is 15 March at local midnight; `h` adds an
 * hour where a test needs a time of day.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

// A birth-date field: from 1930 to a "today" that carries a time of day.
const bounds = { first: day(1930, 1, 1), last: day(2008, 6, 15, 17) };

describe('validateDateText', () => {
  // The two limits differ: a day before `first` has a default message, but a day after `last`
  // without `afterLastMessage` gives no error at all. The limits themselves are accepted, as
  // 01/01/1930 and 15/06/2008 show.
  test.each([
    ['', {}, 'Informe a data'],
    ['   ', {}, 'Informe a data'],
    ['01/02/202', {}, 'Data incompleta (dd/mm/aaaa)'],
    ['31/02/2024', {}, 'Data inválida'],
    ['00/01/2000', {}, 'Data inválida'],
    ['31/12/1929', {}, 'Data anterior a 01/01/1930'],
    ['31/12/1929', { beforeFirstMessage: 'Muito antiga' }, 'Muito antiga'],
    ['16/06/2008', { afterLastMessage: 'Você precisa ter 16 anos' }, 'Você precisa ter 16 anos'],
    ['16/06/2008', {}, undefined],
    ['15/06/2008', { afterLastMessage: 'Você precisa ter 16 anos' }, undefined],
    ['01/01/1930', {}, undefined],
  ])('%p with %p gives %p', (text, messages, expected) => {
    expect(validateDateText(text, { ...bounds, ...messages })).toBe(expected);
  });

  test('an absent text is an empty one', () => {
    expect(validateDateText(undefined, bounds)).toBe('Informe a data');
  });
});

describe('calendarStart', () => {
  // The rows follow the order of preference: a complete typed date, then the value, then
  // `pickerInitial`, with the choice clamped to the bounds. "12/0" is no full date, so that row
  // falls through to 1 January 1990.
  test.each([
    ['typed date wins over value', '10/10/2000', day(1990, 1, 1), day(1980, 1, 1), day(2000, 10, 10)],
    ['value when the text gives no date', '12/0', day(1990, 1, 1), day(1980, 1, 1), day(1990, 1, 1)],
    ['pickerInitial when nothing else', '', undefined, day(1980, 1, 1), day(1980, 1, 1)],
    ['a typed day after last opens on last', '01/01/2020', undefined, day(1980, 1, 1), day(2008, 6, 15)],
    ['a value before first opens on first', '', day(1900, 5, 5), day(1980, 1, 1), day(1930, 1, 1)],
  ])('%s', (_, text, value, initial, expected) => {
    // `toEqual` compares dates by their exact time, so the row clamped to `last` also proves that
    // its 17:00 is dropped: the result is midnight of 15 June 2008.
    expect(calendarStart(text, value, initial, bounds)).toEqual(expected);
  });
});

/** A caller that keeps the date the field reports, as a form screen does. */
function Form(props: Partial<DateInputFieldProps> & { initial?: Date; onReport?: jest.Mock }) {
  // Used only when the test passes no `value` prop at all; `initial` seeds it once, at mount.
  const [value, setValue] = useState<Date | undefined>(props.initial);
  return (
    <AppThemeProvider theme={AppTheme.light(false)}>
      <DateInputField
        label="Data de nascimento"
        pickerInitial={day(1990, 1, 1)}
        {...bounds}
        {...props}
        testID="birth"
        value={'value' in props ? props.value : value}
        onChanged={(date) => {
          props.onReport?.(date);
          setValue(date);
        }}
      />
    </AppThemeProvider>
  );
}

/** Renders and lets the icon font settle, so no update lands outside act. */
async function renderForm(ui: ReactElement) {
  const view = render(ui);
  // An empty async act gives pending promises a turn to finish inside act.
  await act(async () => undefined);
  return view;
}

const field = () => screen.getByTestId('birth');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Undefined when no error is drawn, because the query then returns null and the optional chain
 * stops there.
 */
const errorText = () => screen.queryByTestId('birth-error')?.props.children;

describe('DateInputField', () => {
  test('shows the label with a star, the hint, and no error before an edit', async () => {
    await renderForm(<Form />);
    expect(screen.getAllByText('Data de nascimento *').length).toBeGreaterThan(0);
    expect(field().props.placeholder).toBe('dd/mm/aaaa');
    expect(errorText()).toBeUndefined();
  });

  test('masks the digits and reports only a real day in range, at once', async () => {
    const onReport = jest.fn();
    await renderForm(<Form onReport={onReport} afterLastMessage="Você precisa ter 16 anos" />);
    // The letter is dropped and the slashes are put in by the field: 1503a1990 becomes 15/03/1990.
    type('1503a1990');
    expect(field().props.value).toBe('15/03/1990');
    expect(onReport).toHaveBeenLastCalledWith(day(1990, 3, 15));
    expect(errorText()).toBeUndefined();

    // The last allowed day, which must be reported as a plain midnight date although `bounds.last`
    // carries 17:00.
    type('15/06/2008');
    expect(onReport).toHaveBeenLastCalledWith(day(2008, 6, 15));

    type('16/06/2008');
    expect(onReport).toHaveBeenLastCalledWith(undefined);
    expect(errorText()).toBe('Você precisa ter 16 anos');

    type('31/02/2000');
    expect(onReport).toHaveBeenLastCalledWith(undefined);
    expect(errorText()).toBe('Data inválida');
  });

  // Having no error text does not mean the date is valid: the caller has to rely on the reported
  // undefined.
  test('a late day without its message shows nothing and still reports nothing', async () => {
    const onReport = jest.fn();
    await renderForm(<Form onReport={onReport} />);
    type('01/01/2020');
    expect(errorText()).toBeUndefined();
    expect(onReport).toHaveBeenLastCalledWith(undefined);
  });

  test('shows the empty-field error when the caller checks its form', async () => {
    await renderForm(<Form showErrors />);
    expect(errorText()).toBe('Informe a data');
  });

  test('the calendar opens on the clamped start and its day replaces the text', async () => {
    const picker = new FakeDatePicker().answer(day(1985, 7, 9));
    const onReport = jest.fn();
    await renderForm(<Form picker={picker} onReport={onReport} />);
    type('01/01/2020');
    // The async act waits for the picker's answer to reach the field before the assertions run.
    await act(async () => fireEvent.press(screen.getByTestId('birth-calendar')));
    // 01/01/2020 lies past the last day, so `initial` is clamped to 15 June 2008, while `first`
    // and `last` are handed over unchanged, time of day included.
    expect(picker.requests).toEqual([
      { initial: day(2008, 6, 15), first: bounds.first, last: bounds.last, title: 'Data de nascimento' },
    ]);
    expect(field().props.value).toBe('09/07/1985');
    expect(onReport).toHaveBeenLastCalledWith(day(1985, 7, 9));
  });

  test('an empty field opens on pickerInitial; dismissing changes nothing', async () => {
    const picker = new FakeDatePicker().answer(undefined);
    const onReport = jest.fn();
    await renderForm(<Form picker={picker} onReport={onReport} />);
    await act(async () => fireEvent.press(screen.getByTestId('birth-calendar')));
    expect(picker.requests[0]!.initial).toEqual(day(1990, 1, 1));
    expect(field().props.value).toBe('');
    // Dismissing must not even report undefined, which a caller could take for a cleared date.
    expect(onReport).not.toHaveBeenCalled();
  });

  test('a failing calendar changes nothing', async () => {
    const picker = new FakeDatePicker().answer(new Error('no activity'));
    await renderForm(<Form picker={picker} initial={day(1999, 9, 9)} />);
    await act(async () => fireEvent.press(screen.getByTestId('birth-calendar')));
    expect(field().props.value).toBe('09/09/1999');
  });
});

describe('DateInputField and its caller', () => {
  // Passes `value` even when it is undefined, so the `'value' in props` check in `Form` holds and
  // the form's own state is never used.
  const Controlled = ({ value }: { value?: Date }) => <Form value={value} />;

  test('shows the caller value, and its changes', async () => {
    const view = await renderForm(<Controlled value={day(1990, 3, 15)} />);
    expect(field().props.value).toBe('15/03/1990');
    view.rerender(<Controlled value={day(1991, 4, 16)} />);
    expect(field().props.value).toBe('16/04/1991');
    // Here the text still gives the date the caller withdraws, so losing the value empties the
    // field.
    view.rerender(<Controlled value={undefined} />);
    expect(field().props.value).toBe('');
  });

  test('a typed day out of range survives a rebuild without a value', async () => {
    const view = await renderForm(<Controlled value={day(1990, 3, 15)} />);
    // The field reports undefined for this day, and a caller that stores it hands undefined back.
    // Clearing the text on that would erase what the person is typing.
    type('01/01/2020');
    view.rerender(<Controlled value={undefined} />);
    expect(field().props.value).toBe('01/01/2020');
  });

  test.each([
    ['no value before', undefined],
    ['a value before', day(1990, 3, 15)],
  ])('an incomplete text survives a rebuild without a value (%s)', async (_, before) => {
    // The first row rebuilds with undefined both times; the second goes from a date to undefined.
    // Neither may wipe the unfinished text.
    const view = await renderForm(<Controlled value={before} />);
    type('12/0');
    view.rerender(<Controlled value={undefined} />);
    expect(field().props.value).toBe('12/0');
  });

  test('an equal value, even as a new object, never touches the text', async () => {
    const view = await renderForm(<Controlled value={day(1990, 3, 15)} />);
    // The text is now unfinished while the value stays 15 March 1990. Comparing dates by object
    // identity would see a change on the rebuild and write 15/03/1990 over it.
    type('15/03/19');
    view.rerender(<Controlled value={day(1990, 3, 15)} />);
    expect(field().props.value).toBe('15/03/19');
  });

  test('hands the caller every text it shows: typed, picked and given', async () => {
    const onText = jest.fn();
    const picker = new FakeDatePicker().answer(day(1985, 7, 9));
    const Shown = ({ value }: { value?: Date }) => (
      <Form value={value} picker={picker} onTextChanged={onText} />
    );
    const view = await renderForm(<Shown value={day(1990, 3, 15)} />);
    type('12/0');
    await act(async () => fireEvent.press(screen.getByTestId('birth-calendar')));
    view.rerender(<Shown value={day(1991, 4, 16)} />);
    await act(async () => undefined);
    // Exactly one call for each text, in order, starting with the one shown at mount. The picked
    // day appears once even though `Shown` goes on passing its old value.
    expect(onText.mock.calls.map(([text]) => text)).toEqual([
      '15/03/1990',
      '12/0',
      '09/07/1985',
      '16/04/1991',
    ]);
  });

  test('a new value the text already gives keeps the text', async () => {
    const view = await renderForm(<Controlled value={undefined} />);
    type('15/03/1990');
    // Noon on the day the text already gives at midnight: a different time, but the same calendar
    // day.
    view.rerender(<Controlled value={day(1990, 3, 15, 12)} />);
    expect(field().props.value).toBe(Fmt.date(day(1990, 3, 15)));
  });
});
