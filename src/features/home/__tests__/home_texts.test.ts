/*
 * Checks the rules that turn home data into texts, tones and yes-or-no display choices, without
 * rendering anything. The home helper builds a minimal state, and each table varies the fields
 * that one rule depends on. Most care goes into precedence, as several fields can disagree about
 * what to show.
 */
import { ChipTone } from '../../../core/widgets/common/chip_tone';
import { DaySummary, HomeState } from '../../../data/models/day';
import {
  allocationPlace,
  balanceTone,
  deviceChip,
  greetingFor,
  offersDeviceLink,
  pendingDocumentsTitle,
  showsBlockBanner,
  showsEstimatedExit,
} from '../home_texts';

/**
 * device_lock is left out here and counts as on: the rows below that need it off say so
 * explicitly.
 */
const home = (extra: Record<string, unknown> = {}) =>
  HomeState.fromJson({ device: {}, today: { date: '2024-03-05' }, ...extra });

// Both sides of each change are covered: 11 and 12 for noon, 17 and 18 for evening.
test.each([
  [0, 'Bom dia,'],
  [11, 'Bom dia,'],
  [12, 'Boa tarde,'],
  [17, 'Boa tarde,'],
  [18, 'Boa noite,'],
  [23, 'Boa noite,'],
])('at hour %p the greeting is %p', (hour, greeting) => {
  expect(greetingFor(hour)).toBe(greeting);
});

test.each([
  [1, '1 documento pendente'],
  [2, '2 documentos pendentes'],
])('%p pending documents: %p', (count, title) => {
  expect(pendingDocumentsTitle(count)).toBe(title);
});

// The order of precedence is lock off, then the device's own status, then its status at the place.
// A blocked or revoked device therefore wins over an approved location. The word blocked reads
// differently by level: "Bloqueado" for the device, "Recusado" for the place.
test.each([
  [
    'lock off wins over a blocked device',
    { device_lock: false, device: { status: 'blocked' } },
    'Vínculo não necessário neste local',
    ChipTone.success,
  ],
  [
    'blocked device',
    { device: { status: 'blocked', location_status: 'approved' } },
    'Bloqueado pelo gestor',
    ChipTone.danger,
  ],
  [
    'revoked device',
    { device: { status: 'revoked', location_status: 'approved' } },
    'Revogado pelo gestor',
    ChipTone.danger,
  ],
  ['not requested', { device: { status: 'approved' } }, 'Não vinculado', ChipTone.neutral],
  ['pending', { device: { location_status: 'pending' } }, 'Aguardando aprovação do gestor', ChipTone.warning],
  ['approved', { device: { location_status: 'approved' } }, 'Liberado para este local', ChipTone.success],
  ['refused', { device: { location_status: 'blocked' } }, 'Recusado para este local', ChipTone.danger],
  [
    'revoked for the place',
    { device: { location_status: 'revoked' } },
    'Revogado para este local',
    ChipTone.danger,
  ],
])('device chip: %s', (_name, extra, label, tone) => {
  expect(deviceChip(home(extra))).toEqual({ label, tone });
});

// Zero counts as success, so the danger tone needs a negative balance. Text that is not a time is
// treated like a missing balance.
test.each([
  ['-00:15', 'danger'],
  ['00:00', 'success'],
  ['+01:10', 'success'],
  ['abc', 'muted'],
  [undefined, 'muted'],
])('balance %p is %p', (balance, tone) => {
  expect(balanceTone(balance)).toBe(tone);
});

test.each([
  ['an expected exit and no exit', { estimated_exit: '17:00' }, true],
  ['the exit already recorded', { estimated_exit: '17:00', saida: '17:02' }, false],
  ['no expected exit', {}, false],
])('expected exit with %s', (_name, extra, shown) => {
  expect(showsEstimatedExit(DaySummary.fromJson({ date: '2024-03-05', ...extra }))).toBe(shown);
});

// Both conditions are needed: punching must be disallowed and a reason must be present. A leftover
// reason is ignored once punching is allowed.
test.each([
  ['blocked with a reason', { can_punch: false, block_reason: 'Fora do horário' }, true],
  ['blocked without a reason', { can_punch: false }, false],
  ['allowed, with a stale reason', { can_punch: true, block_reason: 'x' }, false],
])('block banner when %s', (_name, extra, shown) => {
  expect(showsBlockBanner(home(extra))).toBe(shown);
});

// The offer needs the lock on and no request or block in the way; a pending request already counts
// as asked.
test.each([
  ['lock on, not linked', { device: {} }, true],
  ['lock off', { device_lock: false, device: {} }, false],
  ['lock on, pending', { device: { location_status: 'pending' } }, false],
  ['lock on, device blocked', { device: { status: 'blocked' } }, false],
])('device link offered with %s: %p', (_name, extra, offered) => {
  expect(offersDeviceLink(home(extra))).toBe(offered);
});

// Name and city are chosen separately, each from the location first and the allocation second. In
// the second row the name "Loja" comes from one and "Santos" from the other. Empty parts leave no
// stray separator.
test.each([
  [
    'work location and its city',
    {
      location: { id: 1, description: 'Loja', city: 'Campinas' },
      allocation: { id: 2, local: 'Outro', city: 'X' },
    },
    'Loja · Campinas',
  ],
  [
    "work location without a city takes the allocation's",
    { location: { id: 1, description: 'Loja' }, allocation: { id: 2, city: 'Santos' } },
    'Loja · Santos',
  ],
  ['only the allocation', { allocation: { id: 2, local: 'Depósito', city: 'Santos' } }, 'Depósito · Santos'],
  ['empty parts are dropped', { allocation: { id: 2, local: '', city: 'Santos' } }, 'Santos'],
])('allocation place: %s', (_name, extra, text) => {
  expect(allocationPlace(home(extra))).toBe(text);
});
