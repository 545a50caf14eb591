export { DateInputField, type DateInputFieldProps } from './date_input_field';
export { calendarStart, type DateBounds, inRange, reportedDate, validateDateText } from './date_rules';
