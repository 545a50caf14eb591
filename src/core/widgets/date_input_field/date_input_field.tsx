import { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTheme, useComponentStyles } from '../../theme';
import { createDatePicker } from '../../platform/date_picker';
import type { DatePicker } from '../../platform/date_picker_types';
import { Fmt } from '../../utils/fmt';
import { parseBrDate } from '../../utils/formatters';
import { MaskInputFormatter } from '../../utils/input_masks';
import type { AppIconName } from '../common';
import { decorative, requiredLabel } from '../common/form_field';
import { calendarStart, type DateBounds, inRange, reportedDate, validateDateText } from './date_rules';

export interface DateInputFieldProps {
  label: string;
  /** The date the caller holds; the field only reports changes, the caller keeps the date. */
  value?: Date;
  onChanged: (date: Date | undefined) => void;
  first: Date;
  last: Date;
  /** Where the calendar opens when neither the text nor `value` gives a date. */
  pickerInitial: Date;
  beforeFirstMessage?: string;
  afterLastMessage?: string;
  icon?: AppIconName;
  /** Shows the error before any edit, as when the caller's form has been checked. */
  showErrors?: boolean;
  /**
   * Gets the text shown after every change of it (typing, the calendar, the caller's value), for a
   * form whose check includes this field's own (`validateDateText`).
   */
  onTextChanged?: (text: string) => void;
  /** The calendar dialog; the platform's own unless a test gives another. */
  picker?: DatePicker;
  testID?: string;
}

let platformPicker: DatePicker | undefined;
function defaultPicker(): DatePicker {
  platformPicker ??= createDatePicker();
  return platformPicker;
}

const sameDay = (a: Date | undefined, b: Date | undefined) =>
  a === undefined || b === undefined ? a === b : Fmt.date(a) === Fmt.date(b);
const sameValue = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/** A date typed as dd/mm/aaaa or chosen from the calendar, within [first, last]. */
export function DateInputField(props: DateInputFieldProps) {
  const { label, value, onChanged, first, last, pickerInitial, icon, showErrors = false, testID } = props;
  const bounds: DateBounds = {
    first,
    last,
    beforeFirstMessage: props.beforeFirstMessage,
    afterLastMessage: props.afterLastMessage,
  };
  const theme = useAppTheme();
  const c = useComponentStyles();
  const [text, setText] = useState(() => (value ? Fmt.date(value) : ''));
  const [touched, setTouched] = useState(false);
  const [previousValue, setPreviousValue] = useState(value);
  // The caller hears of the text after the render that shows it, once per change of it.
  const onTextChanged = useRef(props.onTextChanged);
  useEffect(() => {
    onTextChanged.current = props.onTextChanged;
  });
  useEffect(() => onTextChanged.current?.(text), [text]);

  // The caller changed its date: show it, unless the text already says it, or the user is still
  // typing a date that gives nothing yet. A date the caller once gave and now takes back goes too,
  // so the field never shows a day the caller no longer holds.
  if (!sameValue(value, previousValue)) {
    setPreviousValue(value);
    if (!sameDay(value, parseBrDate(text))) {
      if (value) setText(Fmt.date(value));
      else if (reportedDate(text, bounds) !== undefined || text.trim() === '') setText('');
    }
  }

  const onTyped = (next: string) => {
    const masked = MaskInputFormatter.date.format(next);
    setText(masked);
    setTouched(true);
    onChanged(reportedDate(masked, bounds));
  };

  const openCalendar = async () => {
    Keyboard.dismiss();
    const initial = calendarStart(text, value, pickerInitial, bounds);
    let picked: Date | undefined;
    try {
      picked = await (props.picker ?? defaultPicker()).pickDate({ initial, first, last, title: label });
    } catch {
      // A dialog that fails to open changes nothing, like one that is dismissed.
      return;
    }
    if (!picked || !inRange(picked, bounds)) return;
    setText(Fmt.date(picked));
    onChanged(picked);
  };

  const error = touched || showErrors ? validateDateText(text, bounds) : undefined;

  return (
    <View>
      <TextInput
        {...c.textInput}
        testID={testID}
        label={requiredLabel(label)}
        placeholder="dd/mm/aaaa"
        value={text}
        onChangeText={onTyped}
        error={error !== undefined}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={10}
        left={icon ? <TextInput.Icon icon={icon} color={theme.appStyle.muted} {...decorative} /> : undefined}
        right={
          <TextInput.Icon
            icon="calendar-month-outline"
            color={theme.appStyle.muted}
            onPress={() => void openCalendar()}
            accessibilityLabel="Abrir calendário"
            testID={testID ? `${testID}-calendar` : undefined}
          />
        }
      />
      {error ? (
        <HelperText type="error" theme={c.errorTextTheme} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}
