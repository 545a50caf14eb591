/*
 * Checks that short numbers gain leading zeros and longer ones stay uncut.
 */
import { nsrText } from '../comprovante_texts';

test.each([
  [1234, 'NSR 000001234'],
  [0, 'NSR 000000000'],
  [123456789, 'NSR 123456789'],
  [1234567890, 'NSR 1234567890'],
])('%i shows as %p', (nsr, text) => {
  expect(nsrText(nsr)).toBe(text);
});
