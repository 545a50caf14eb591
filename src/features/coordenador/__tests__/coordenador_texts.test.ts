/*
 * Pins the text, tone, route and grouping helpers of the coordinator pages by calling them
 * directly, without rendering. Most cases are tables of inputs with the expected result; the
 * grouping test builds its rows through Inconsistency.fromJson, so they have the shape the
 * server's data takes in the app.
 */
import { ChipTone } from '../../../core/widgets/common/chip_tone';
import { Inconsistency } from '../../../data/models/coordinator';
import {
  employeeMonthRoute,
  employeeTitle,
  greeting,
  groupByPerson,
  memberInitials,
  memberSubtitle,
  shownOfTotal,
  teamJustificationTone,
} from '../coordenador_texts';

// Only the first two words count, so "joão pedro alves" gives JP. A run of spaces and tabs is one
// separator, and a name without words gives "?".
test.each([
  ['Maria da Silva', 'MD'],
  ['Ana', 'A'],
  ['joão pedro alves', 'JP'],
  ['   ', '?'],
  ['', '?'],
  ['  Élida \t  Souza ', 'ÉS'],
])('initials of %j are %s', (name, initials) => {
  expect(memberInitials(name)).toBe(initials);
});

// An undefined or empty service adds no line. The count outranks the time: with 0 punches, a last
// punch of 08:00 is not shown.
test.each([
  [{ service: 'Portaria', punchesToday: 1, lastPunch: '07:58' }, 'Portaria\n1 batida hoje · última 07:58'],
  [{ service: undefined, punchesToday: 2, lastPunch: '12:04' }, '2 batidas hoje · última 12:04'],
  [{ service: '', punchesToday: 0, lastPunch: undefined }, 'Sem batida hoje'],
  [{ service: 'Limpeza', punchesToday: 0, lastPunch: '08:00' }, 'Limpeza\nSem batida hoje'],
  // Punches counted without a time still read as a whole line.
  [{ service: undefined, punchesToday: 3, lastPunch: undefined }, '3 batidas hoje · última --:--'],
])('member subtitle %#', (member, text) => {
  expect(memberSubtitle(member)).toBe(text);
});

test.each([
  ['Maria', 'Olá, Maria'],
  ['Maria Clara', 'Olá, Maria'],
])('greeting of %s', (name, text) => expect(greeting(name)).toBe(text));

// The coordinator's decision and the final one share a tone; a partial or missing status gets the
// neutral one.
test.each([
  ['pending', ChipTone.warning],
  ['coordinator_approved', ChipTone.success],
  ['approved', ChipTone.success],
  ['coordinator_rejected', ChipTone.danger],
  ['rejected', ChipTone.danger],
  ['partial', ChipTone.info],
  [undefined, ChipTone.info],
])('tone of %s', (status, tone) => expect(teamJustificationTone(status)).toBe(tone));

// The loaded name wins, then the one from the route, then the generic word. An empty string counts
// as missing at both steps.
test.each([
  ['Nome do servidor', 'Ana', 'Nome do servidor'],
  ['', 'Ana', 'Ana'],
  [undefined, 'Ana', 'Ana'],
  [undefined, undefined, 'Funcionário'],
  ['', '', 'Funcionário'],
])('employee title from %j and %j', (loaded, nome, title) => {
  expect(employeeTitle(loaded, nome)).toBe(title);
});

test.each([
  [50, 120, 'Mostrando 50 de 120.'],
  [120, 120, undefined],
  [0, 0, undefined],
])('%i rows of %i', (shown, total, text) => expect(shownOfTotal(shown, total)).toBe(text));

test('the name and month travel as route parameters, never glued into the path', () => {
  // Month index 4 is May, sent as 2024-05-01, and the id becomes a string. The "&", "#" and "/" in
  // the name would change the meaning of a path.
  expect(employeeMonthRoute(9302, 'Ester & Lia #2/3 Gonçalves', new Date(2024, 4, 1))).toEqual({
    pathname: '/coordenador/espelho/[allocationId]',
    params: { allocationId: '9302', nome: 'Ester & Lia #2/3 Gonçalves', mes: '2024-05-01' },
  });
  expect(employeeMonthRoute(7, 'Ana').params).toEqual({ allocationId: '7', nome: 'Ana' });
});

const row = (name: string, allocationId: number, date: string) =>
  Inconsistency.fromJson({ name, allocation_id: allocationId, date, status: 'absent' });

test('grouping keeps exact names in order of first appearance and rows in server order', () => {
  const groups = groupByPerson([
    row('Ana', 1, '2024-05-02'),
    row('Bruno', 2, '2024-05-03'),
    row('Ana', 3, '2024-05-01'),
    row('ana', 4, '2024-05-04'),
  ]);
  // Ana's rows 1 and 3 join although Bruno stands between them, and 3 stays second despite its
  // earlier date. "ana" differs in case, so it is another person.
  expect(groups.map((g) => [g.name, g.rows.map((r) => r.allocationId)])).toEqual([
    ['Ana', [1, 3]],
    ['Bruno', [2]],
    ['ana', [4]],
  ]);
});
