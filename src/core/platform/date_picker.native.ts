/*
 * Wraps Android's date and time dialogs, which report through callbacks, in promises. A choice
 * resolves with the value, a dismissal with undefined, and an error from the dialog rejects.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { calendarDay, type DatePicker, type DatePickRequest, type TimeOfDay } from './date_picker_types';

/** Android's own calendar dialog (Material 3, which shows the heading). */
const androidDatePicker: DatePicker = {
  pickDate(request: DatePickRequest): Promise<Date | undefined> {
    return new Promise((resolve, reject) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        design: 'material',
        value: request.initial,
        minimumDate: request.first,
        maximumDate: request.last,
        title: request.title,
        onValueChange: (_event, date) => resolve(date ? calendarDay(date) : undefined),
        onDismiss: () => resolve(undefined),
        onError: reject,
      });
    });
  },
  // The dialog works on a full Date, so the time is placed on today's date going in, and only the
  // hour and minute are read coming out.
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
    return new Promise((resolve, reject) => {
      const value = new Date();
      // Seconds and milliseconds are zeroed: 8 and 30 give today at 08:30:00.000 in the device's
      // time zone.
      value.setHours(initial.hour, initial.minute, 0, 0);
      DateTimePickerAndroid.open({
        mode: 'time',
        is24Hour: true,
        value,
        // getHours and getMinutes read local time, matching the setHours above.
        onValueChange: (_event, date) =>
          resolve(date ? { hour: date.getHours(), minute: date.getMinutes() } : undefined),
        onDismiss: () => resolve(undefined),
        onError: reject,
      });
    });
  },
};

export function createDatePicker(): DatePicker {
  return androidDatePicker;
}
