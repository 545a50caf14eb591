import type { DatePicker, DatePickRequest, TimeOfDay } from './date_picker_types';

/**
 * A calendar for tests: answers each request with the next scripted outcome (a date, undefined for
 * a dismissal, or an Error); with nothing scripted it is dismissed.
 */
export class FakeDatePicker implements DatePicker {
  readonly requests: DatePickRequest[] = [];
  private readonly script: (Date | undefined | Error)[] = [];

  answer(...outcomes: (Date | undefined | Error)[]): this {
    this.script.push(...outcomes);
    return this;
  }

  readonly timeRequests: TimeOfDay[] = [];
  private readonly timeScript: (TimeOfDay | undefined)[] = [];

  async pickDate(request: DatePickRequest): Promise<Date | undefined> {
    this.requests.push(request);
    const outcome = this.script.shift();
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }

  /** Scripts the clock dialog's next outcomes (undefined for a dismissal). */
  answerTime(...outcomes: (TimeOfDay | undefined)[]): this {
    this.timeScript.push(...outcomes);
    return this;
  }

  async pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
    this.timeRequests.push(initial);
    return this.timeScript.shift();
  }
}
