import { FakeDatePicker } from './date_picker_fake';
import type { DatePicker } from './date_picker_types';

// Tests and tools: a scripted calendar in memory. The phone's and the browser's are in the
// platform files beside this one.
export function createDatePicker(): DatePicker {
  return new FakeDatePicker();
}
