/*
 * Checks that periodText gives one full date for a single day, and that a longer period drops the
 * start's year on the card but keeps it in the detail, even when the two years differ.
 */
import { Justification } from '../../../data/models/justification';
import { periodText } from '../justification_texts';

const justification = (extra: Record<string, unknown> = {}) =>
  Justification.fromJson({ id: 1, start_date: '2025-03-10', status: 'pending', ...extra });

test.each([
  ['a run of days', { end_date: '2025-03-12' }, '10/03 a 12/03/2025', '10/03/2025 a 12/03/2025'],
  ['a single day', {}, '10/03/2025', '10/03/2025'],
  [
    'across a year',
    { start_date: '2024-12-30', end_date: '2025-01-02' },
    '30/12 a 02/01/2025',
    '30/12/2024 a 02/01/2025',
  ],
])('period of %s', (_name, extra, card, detail) => {
  const j = justification(extra);
  expect(periodText(j, 'card')).toBe(card);
  expect(periodText(j, 'detail')).toBe(detail);
});
