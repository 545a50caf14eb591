/*
 * Checks two pure helpers over justifications built from JSON: the filter chip labels with their
 * counts, and whether any file is attached.
 */
import { Justification } from '../../../data/models/justification';
import { filterChips, hasAnyAttachment } from '../justification_texts';

const justification = (extra: Record<string, unknown> = {}) =>
  Justification.fromJson({ id: 1, start_date: '2025-03-10', status: 'pending', ...extra });

test.each([
  [
    'an empty list',
    [],
    ['Todas (0)', 'Em análise (0)', 'Aprovada (0)', 'Rejeitada (0)', 'Parcialmente aprovada (0)'],
  ],
  [
    'three pending and one approved',
    ['pending', 'pending', 'approved', 'pending'],
    ['Todas (4)', 'Em análise (3)', 'Aprovada (1)', 'Rejeitada (0)', 'Parcialmente aprovada (0)'],
  ],
  [
    'one of each, the unknown one pending',
    ['partial', 'rejected', 'approved', 'Approved'],
    ['Todas (4)', 'Em análise (1)', 'Aprovada (1)', 'Rejeitada (1)', 'Parcialmente aprovada (1)'],
  ],
])('chip counts over %s', (_name, statuses, labels) => {
  // The index serves as a distinct id. In the third case "Approved" with a capital is not a known
  // status and counts as pending, giving "Em análise (1)" beside "Aprovada (1)" for the lowercase
  // one.
  const list = statuses.map((status, i) => justification({ id: i, status }));
  expect(filterChips(list).map((c) => c.label)).toEqual(labels);
});

test.each([
  ['no files', {}, false],
  ['its own file', { attachments: [{ name: 'a.pdf' }] }, true],
  ['a file on an item only', { items: [{ date: '2025-03-10', attachment: { name: 'b.jpg' } }] }, true],
])('paper clip with %s', (_name, extra, clip) => {
  // A file on an item is enough, even when the justification has none of its own.
  expect(hasAnyAttachment(justification(extra))).toBe(clip);
});
