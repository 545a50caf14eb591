/** What a date field asks of the calendar dialog. */
export interface DatePickRequest {
  /** The day selected when the calendar opens; within `first` and `last`. */
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  /** The dialog's heading. */
  readonly title: string;
}

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface DatePicker {
  /** The chosen day at local midnight; undefined when the dialog is dismissed. */
  pickDate(request: DatePickRequest): Promise<Date | undefined>;
  /** Hours and minutes on the 24-hour clock; undefined when the dialog is dismissed. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
}

/** The calendar day of a date, at local midnight. */
export function calendarDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
