/*
 * Checks the punch sheet's rules as tables of plain values: a state and an event go in, and the
 * next state or the texts to show come out, with nothing rendered or mocked. The transitions come
 * first, then the questions asked of a state (which retry, which buttons), then the wording
 * derived from states, errors and parsed home or punch data. A state is carried from step to step,
 * so the expected objects also say which fields a transition must keep, replace or clear. The
 * tests share one position and only read it, so they do not depend on their order.
 */
import { ApiException } from '../../../data/models/api_exception';
import { HomeState, PunchResult, PunchType, WorkLocation } from '../../../data/models/day';
import { GeoException, GeoFix } from '../../../data/services/location_service';
import {
  canConfirm,
  confirmLabel,
  geoFailureMessage,
  INITIAL_PUNCH_STATE,
  locationRow,
  type PunchEvent,
  type PunchSheetState,
  placeRow,
  punchStep,
  retryAction,
  roundMetres,
  selfieRow,
  sendFailureMessage,
  showsClose,
  successTexts,
} from '../punch_steps';

/**
 * The last argument is the accuracy in metres. The location rows below expect "±9 m" for it, so
 * 8.5 also checks that a half rounds up; another value here changes those subtitles.
 */
const fix = new GeoFix(-23.5, -46.6, 8.5);
/**
 * Readable values for `requireSelfie`, which travels in the event and not in the state: the
 * setting that counts is the one sent along with the fix or the failure.
 */
const on = true;
const off = false;

describe('punchStep', () => {
  // Each row holds a name, the state before, the event and the state after. Where an event is not
  // allowed, the expected state repeats the one before, so a late photo or a second send is
  // ignored and does not throw. With the selfie requirement off, a failed fix must drop the
  // earlier fix and its distance of 3, or the punch would go out with an outdated position.
  const cases: [string, PunchSheetState, PunchEvent, PunchSheetState][] = [
    [
      'a fix with the requirement on asks for the selfie',
      INITIAL_PUNCH_STATE,
      { type: 'fixed', fix, distance: 40, requireSelfie: on },
      { step: 'selfie', fix, distance: 40 },
    ],
    [
      'a fix with the requirement off is ready',
      INITIAL_PUNCH_STATE,
      { type: 'fixed', fix, requireSelfie: off },
      { step: 'located', fix, distance: undefined },
    ],
    [
      'a failed fix with the requirement on stops',
      INITIAL_PUNCH_STATE,
      { type: 'locationFailed', message: 'm', requireSelfie: on },
      { step: 'error', message: 'm' },
    ],
    [
      'a failed fix with the requirement off goes without coordinates',
      { step: 'locating', fix, distance: 3 },
      { type: 'locationFailed', message: 'm', requireSelfie: off },
      { step: 'located', fix: undefined, distance: undefined, message: 'm' },
    ],
    [
      'locating again clears the message and keeps the selfie',
      { step: 'located', message: 'm', selfiePath: '/s.jpg' },
      { type: 'locate' },
      { step: 'locating', message: undefined, selfiePath: '/s.jpg' },
    ],
    [
      'the photo in the selfie step',
      { step: 'selfie', fix },
      { type: 'photoTaken', path: '/s.jpg' },
      { step: 'located', fix, selfiePath: '/s.jpg' },
    ],
    [
      '"Refazer" after a failed send replaces the photo',
      { step: 'error', fix, selfiePath: '/a.jpg', message: 'x' },
      { type: 'photoTaken', path: '/b.jpg' },
      { step: 'located', fix, selfiePath: '/b.jpg', message: 'x' },
    ],
    [
      'no photo is taken while sending',
      { step: 'sending', fix, selfiePath: '/a.jpg' },
      { type: 'photoTaken', path: '/b.jpg' },
      { step: 'sending', fix, selfiePath: '/a.jpg' },
    ],
    [
      'no photo without the selfie step or one held',
      { step: 'error', message: 'm' },
      { type: 'photoTaken', path: '/b.jpg' },
      { step: 'error', message: 'm' },
    ],
    [
      'confirm keeps the message while sending',
      { step: 'located', message: 'm' },
      { type: 'send' },
      { step: 'sending', message: 'm' },
    ],
    [
      'the retry with a fix sends again',
      { step: 'error', fix, message: 'x' },
      { type: 'send' },
      { step: 'sending', fix, message: 'x' },
    ],
    ['no send from the selfie step', { step: 'selfie', fix }, { type: 'send' }, { step: 'selfie', fix }],
    [
      'no send from an error without a fix',
      { step: 'error', message: 'm' },
      { type: 'send' },
      { step: 'error', message: 'm' },
    ],
    [
      'a failed send keeps fix and selfie',
      { step: 'sending', fix, selfiePath: '/s.jpg' },
      { type: 'sendFailed', message: 'x' },
      { step: 'error', fix, selfiePath: '/s.jpg', message: 'x' },
    ],
  ];
  // `toEqual` treats a key holding undefined like a missing key, so the rows that spell out
  // `undefined` mark a field as cleared but do not demand that the key exists. A stale value left
  // in the field still fails.
  test.each(cases)('%s', (_name, state, event, expected) => {
    expect(punchStep(state, event)).toEqual(expected);
  });

  // Both states are in the error step and differ in the fix. With one, only the sending has to be
  // repeated; without one, the position must be obtained first. The choice has to agree with the
  // transitions above, where `send` from an error without a fix changes nothing: a retry that
  // picked it would leave the button dead.
  test.each([
    [{ step: 'error', fix } as PunchSheetState, 'send'],
    [{ step: 'error', message: 'm' } as PunchSheetState, 'locate'],
  ])('"Tentar novamente" from %p does %p', (state, action) => {
    expect(retryAction(state)).toBe(action);
  });

  test('only the located step may confirm, and only the sending step hides the close button', () => {
    // Written out by hand, so a new step is covered here only once it is added to the list.
    const steps = ['locating', 'located', 'selfie', 'sending', 'error'] as const;
    // Filtering the whole list checks both directions: a step that wrongly allows confirming shows
    // up as an extra entry. The states carry no fix, so `located` can be confirmed without
    // coordinates, as needed after a failed fix with the selfie requirement off.
    expect(steps.filter((step) => canConfirm({ step }))).toEqual(['located']);
    expect(steps.filter((step) => !showsClose({ step }))).toEqual(['sending']);
  });
});

describe('failure messages', () => {
  // An error of another class gets the same text as the `unknown` reason, so "platform crashed"
  // does not reach the employee.
  test.each([
    [new GeoException('disabled'), 'Ative a localização do aparelho para bater ponto.'],
    [new GeoException('denied'), 'Permita o acesso à localização para registrar a batida.'],
    [
      new GeoException('deniedForever'),
      'A localização está bloqueada para o app. Libere nas configurações do aparelho.',
    ],
    [new GeoException('timeout'), 'Não conseguimos obter sua posição. Tente novamente ao ar livre.'],
    [new GeoException('unknown'), 'Não foi possível obter a localização.'],
    [new TypeError('platform crashed'), 'Não foi possível obter a localização.'],
  ])('location: %p', (error, message) => {
    expect(geoFailureMessage(error)).toBe(message);
  });

  // An `ApiException` has its own message shown unchanged. Anything else thrown, even a bare
  // string, gets the timeout text, and its content is dropped.
  test.each([
    [new ApiException('Fora do horário permitido', 422), 'Fora do horário permitido'],
    [new Error('deadline'), 'A requisição demorou muito. Tente novamente.'],
    ['a text', 'A requisição demorou muito. Tente novamente.'],
  ])('send: %p', (error, message) => {
    expect(sendFailureMessage(error)).toBe(message);
  });
});

describe('location row', () => {
  // The coordinates equal those of `fix`, yet the rows expect up to 251 m: the row must use the
  // distance stored in the state and not measure it again.
  const area = (radius?: number, lat: number | undefined = -23.5) =>
    new WorkLocation(1, 'Loja', undefined, undefined, lat, -46.6, radius);
  // Inside or outside is decided on the exact distance, and rounding is for display. At 100.4 m
  // with a radius of 100 the employee is outside although the text says 100 m; rounding first
  // would make it 100 and count as inside. Without a radius, a distance or a work location there
  // is nothing to compare, so the row just reports that a position was obtained.
  test.each([
    [
      'inside at 99.6 of 100',
      { step: 'located', fix, distance: 99.6 },
      area(100),
      'Você está no local de trabalho',
      'success',
    ],
    [
      'outside at 100.4 of 100, shown rounded',
      { step: 'located', fix, distance: 100.4 },
      area(100),
      'Você está a 100 m do local',
      'warning',
    ],
    [
      'outside at 250.5, halves away from zero',
      { step: 'selfie', fix, distance: 250.5 },
      area(100),
      'Você está a 251 m do local',
      'warning',
    ],
    ['no radius', { step: 'located', fix, distance: 10 }, area(undefined), 'Localização obtida', 'success'],
    [
      'no distance (no coordinates)',
      { step: 'sending', fix },
      area(100, undefined),
      'Localização obtida',
      'success',
    ],
    ['no work location', { step: 'located', fix, distance: 10 }, undefined, 'Localização obtida', 'success'],
  ] as const)('%s', (_name, state, location, title, tone) => {
    const row = locationRow(state, location);
    // With a fix, the subtitle is its accuracy and the end of the row stays empty, whatever the
    // verdict on the distance.
    expect([row.title, row.tone, row.subtitle, row.end]).toEqual([
      title,
      tone,
      'Precisão de ±9 m',
      undefined,
    ]);
  });

  // These states have no fix. A located step then offers "Tentar" and explains itself with the
  // kept failure message, or with a default sentence if there is none. An error without a message
  // gives an empty subtitle, not undefined.
  test.each([
    [{ step: 'locating' }, 'Obtendo sua localização...', 'Alta precisão, até 25 segundos.', 'spinner'],
    [{ step: 'error', message: 'm' }, 'Não foi possível registrar', 'm', undefined],
    [{ step: 'error' }, 'Não foi possível registrar', '', undefined],
    [
      { step: 'located', message: 'Ative a localização do aparelho para bater ponto.' },
      'Localização indisponível',
      'Ative a localização do aparelho para bater ponto.',
      'Tentar',
    ],
    [{ step: 'located' }, 'Localização indisponível', 'A batida será enviada sem coordenadas.', 'Tentar'],
  ] as const)('%p', (state, title, subtitle, end) => {
    const row = locationRow(state, undefined);
    expect([row.title, row.subtitle, row.end]).toEqual([title, subtitle, end]);
  });
});

// Halves go away from zero. The -2.5 row is the one that tells this apart from a bare
// `Math.round`, which gives -2.
test.each([
  [2.5, 3],
  [-2.5, -3],
  [2.4999, 2],
  [0, 0],
])('roundMetres(%p) is %p', (value, rounded) => {
  // `toBe` compares with `Object.is`, so the zero row also fails on -0, which multiplying by a
  // negative sign can produce.
  expect(roundMetres(value)).toBe(rounded);
});

// The title depends on whether a photo is held, the action on whether one may be taken. An error
// without a photo keeps the title but has no action, in line with the transitions, where a photo
// is ignored in that state.
test.each([
  ['not required', { step: 'located' }, false, undefined],
  ['selfie step', { step: 'selfie', fix }, true, ['Selfie obrigatória', 'Tirar']],
  ['held', { step: 'located', selfiePath: '/s.jpg' }, true, ['Selfie capturada', 'Refazer']],
  ['held while sending', { step: 'sending', selfiePath: '/s.jpg' }, true, ['Selfie capturada', 'Refazer']],
  ['error without one', { step: 'error' }, true, ['Selfie obrigatória', undefined]],
] as const)('selfie row: %s', (_name, state, required, expected) => {
  const row = selfieRow(state, required);
  // `selfieRow` gives undefined when no selfie is required; the `&&` passes that through to match
  // the first row's expectation.
  expect(row && [row.title, row.end]).toEqual(expected);
});

test.each([
  [PunchType.entrada, 'Confirmar entrada'],
  [PunchType.saidaAlmoco, 'Confirmar saída almoço'],
  [PunchType.voltaAlmoco, 'Confirmar volta almoço'],
  [PunchType.saida, 'Confirmar saída'],
])('confirm label of %p', (next, label) => {
  expect(confirmLabel(next)).toBe(label);
});

describe('place row', () => {
  // The smallest home data these cases need, sent through the real parser. `extra` is spread last,
  // so a row could also replace `device` or `today`.
  const home = (extra: Record<string, unknown>) =>
    HomeState.fromJson({ device: {}, today: { date: '2024-03-05' }, ...extra });
  // The work location wins over the allocation, which is why the first row carries both and
  // "Outro" must not appear. The separator is used between address and city, so a city alone
  // stands without it.
  test.each([
    [
      'the work location',
      {
        location: { id: 1, description: 'Loja Centro', address: 'Rua A, 10', city: 'São Paulo' },
        allocation: { id: 2, local: 'Outro' },
      },
      'Loja Centro',
      'Rua A, 10 · São Paulo',
    ],
    [
      'only the city',
      { location: { id: 1, description: 'Loja Centro', city: 'São Paulo' } },
      'Loja Centro',
      'São Paulo',
    ],
    ["the allocation's place", { allocation: { id: 2, local: 'Depósito' } }, 'Depósito', ''],
    ['neither', {}, 'Local de trabalho', ''],
  ])('%s', (_name, extra, title, subtitle) => {
    expect(placeRow(home(extra))).toEqual({ title, subtitle });
  });
});

// The title comes from the punch just made, the chip from the day's slots: with the first two
// filled the next is "Volta almoço", with all four the day is complete. The values '1' to '4' are
// not clock times, so it is enough that a slot is filled.
test.each([
  [
    {
      punch: { type: 'saida_almoco' },
      today: { date: '2024-03-05', entrada: '08:00', saida_almoco: '12:00' },
    },
    'Saída almoço registrada',
    'Próxima: Volta almoço',
    'primary',
  ],
  [
    {
      punch: { type: 'saida' },
      today: { date: '2024-03-05', entrada: '1', saida_almoco: '2', volta_almoco: '3', saida: '4' },
    },
    'Saída registrada',
    'Dia completo',
    'success',
  ],
])('success texts %#', (json, title, chip, tone) => {
  const texts = successTexts(PunchResult.fromJson(json));
  expect([texts.title, texts.chip.label, texts.chip.tone, texts.receipt]).toEqual([
    title,
    chip,
    tone,
    undefined,
  ]);
});

// Seven digits are enough to reveal digit grouping, which Brazilian formatting would write as
// 1.234.567. The data has no punch, so the receipt text must not depend on one.
test('the receipt number is a plain integer', () => {
  const result = PunchResult.fromJson({
    today: { date: '2024-03-05' },
    receipt: { nsr: 1234567, at: '2024-03-05T08:00:00', url: 'https://x.test/r' },
  });
  expect(successTexts(result).receipt).toBe('Comprovante nº 1234567');
});
