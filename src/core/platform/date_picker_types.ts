/** What a date field asks of the calendar dialog. */
export interface DatePickRequest {
  /** The day selected when the calendar opens; within `first` and `last`. */
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  /** The dialog's heading. */
  readonly title: string;
}

export interface DatePicker {
  /** The chosen day at local midnight; undefined when the dialog is dismissed. */
  pickDate(request: DatePickRequest): Promise<Date | undefined>;
}

/** The calendar day of a date, at local midnight. */
export function calendarDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
