/*
 * Checks justifications from both sides: those read from the server with their items and result,
 * and a new one about to be sent, which isFiledAs compares with a filed one. The options for the
 * form come from the server or from a built-in set, and a certificate reading is condensed into
 * one line of text. Statuses, scopes and punches fall back to a default when unknown, whereas
 * required dates and wrongly typed texts or lists fail the parse.
 */
import { PunchType } from '../day';
import { Attachment } from '../identity';
import { JsonFormatError, localDate } from '../json';
import {
  CertificateCheck,
  CertificateReading,
  Justification,
  JustificationItem,
  JustificationOptionsData,
  JustificationResult,
  JustificationScope,
  JustificationStatus,
  NewJustification,
} from '../justification';
import { UploadRules } from '../my_documents';

/**
 * An id and a start date are all a justification needs; the other fields come from `extra` or from
 * defaults.
 */
const justification = (extra: object = {}) =>
  Justification.fromJson({ id: 1, start_date: '2024-03-05', ...extra });
const item = (extra: object = {}) => JustificationItem.fromJson({ date: '2024-03-05', ...extra });

describe('Justification.fromJson', () => {
  test('defaults: ends on its start, a single pending full day', () => {
    // Taken before the parse, because an absent creation time is filled with the current one and
    // can then only be equal or later.
    const before = Date.now();
    const j = justification({ id: 42 });
    expect(j).toMatchObject({
      id: '42',
      startDate: localDate(2024, 3, 5),
      endDate: localDate(2024, 3, 5),
      scope: JustificationScope.fullDay,
      type: '',
      reason: '',
      description: undefined,
      status: JustificationStatus.pending,
      attachments: [],
      items: [],
      result: undefined,
      isSingleDay: true,
      displayStatus: 'Em análise',
    });
    expect(j.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Both ends drop their time and zone. East of UTC, 23:30Z on the 5th would otherwise become the
  // 6th and shorten the period.
  test('a UTC timestamp as start date is read by its calendar day', () => {
    const j = justification({ start_date: '2024-03-05T23:30:00Z', end_date: '2024-03-07T01:00:00Z' });
    expect([j.startDate, j.endDate, j.isSingleDay]).toEqual([
      localDate(2024, 3, 5),
      localDate(2024, 3, 7),
      false,
    ]);
  });

  // An absent end date falls back to the start date, but one that is present and unreadable fails:
  // guessing a single day there would hide a longer absence. Faults inside attachments and items
  // fail the whole justification as well.
  test.each<[string, object]>([
    ['no start_date', { start_date: undefined }],
    ['a start_date that is not a date', { start_date: '05/03/2024' }],
    ['an end_date that is not a date', { end_date: 'amanhã' }],
    ['a type of another type', { type: 3 }],
    ['an attachment without name', { attachments: [{ url: 'u' }] }],
    ['an item without date', { items: [{ punch: 'saida' }] }],
    ['items that are a text', { items: 'x' }],
  ])('%s fails the parse', (_, extra) => {
    expect(() => justification(extra)).toThrow(JsonFormatError);
  });

  // Unknown values mean pending, even a number, so a status that isn't understood never shows as
  // decided. Compare `type`, where a number fails the parse.
  test.each<[unknown, JustificationStatus, string]>([
    ['approved', JustificationStatus.approved, 'Aprovada'],
    ['rejected', JustificationStatus.rejected, 'Rejeitada'],
    ['partial', JustificationStatus.partial, 'Parcialmente aprovada'],
    ['Approved', JustificationStatus.pending, 'Em análise'],
    [3, JustificationStatus.pending, 'Em análise'],
  ])('status %s', (status, member, label) => {
    const j = justification({ status });
    expect([j.status, j.displayStatus]).toEqual([member, label]);
  });

  test('the server label wins over the status label', () => {
    expect(justification({ status: 'approved', status_label: 'Abonada' }).displayStatus).toBe('Abonada');
  });

  test.each<[unknown, JustificationScope]>([
    ['partial', JustificationScope.partial],
    ['full_day', JustificationScope.fullDay],
    ['Partial', JustificationScope.fullDay],
    [undefined, JustificationScope.fullDay],
  ])('scope %s', (scope, member) => {
    expect(justification({ scope }).scope).toBe(member);
  });

  // A list needs its own row because `typeof` calls it an object too, as it does null; a check on
  // `typeof` alone would let both through.
  test.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
  ])('a result that is %s gives none', (_, result) => {
    expect(justification({ result }).result).toBeUndefined();
  });

  // The constructor takes its arguments by position, so the flags and the label must land in the
  // right slots: false for `excused`, true for the pending approval and 'Pago' in the sixth. The
  // numeric `occurrence` does not fail the parse.
  test('a result read in full, occurrence ignored', () => {
    const r = justification({
      result: { excused: false, pending_approval: true, pay_label: 'Pago', occurrence: 9 },
    }).result;
    expect(r).toEqual(new JustificationResult(undefined, false, true, '', '', 'Pago', ''));
  });
});

describe('JustificationItem', () => {
  // The keys are the Portuguese ones, so 'exit' is unknown and becomes entrada.
  test.each<[unknown, PunchType]>([
    ['saida', PunchType.saida],
    ['saida_almoco', PunchType.saidaAlmoco],
    ['exit', PunchType.entrada],
    [undefined, PunchType.entrada],
  ])('punch %s', (punch, member) => {
    expect(item({ punch }).punch).toBe(member);
  });

  test('an attachment only from an object', () => {
    expect(item({ attachment: { name: 'a.pdf', url: 'u' } }).attachment).toEqual(
      new Attachment('a.pdf', 'u'),
    );
    expect(item({ attachment: 'a.pdf' }).attachment).toBeUndefined();
  });

  // The raw status speaks first where it names a decision by the coordinator, which the plain
  // status still reports as pending. For other raw values, such as 'manager_approved', the label
  // comes from the plain status.
  test.each<[string | undefined, unknown, string]>([
    ['coordinator_approved', 'pending', 'Aprovada pelo coordenador'],
    ['coordinator_rejected', 'pending', 'Rejeitada pelo coordenador'],
    ['manager_approved', 'approved', 'Aprovada'],
    [undefined, undefined, 'Em análise'],
  ])('statusLabel with raw %s', (statusRaw, status, label) => {
    expect(item({ status_raw: statusRaw, status }).statusLabel).toBe(label);
  });

  test('toJson keeps the wire order and writes absent texts as null', () => {
    const json = item({
      id: 5,
      punch: 'volta_almoco',
      adjustment_type: 'Atraso',
      expected_time: '13:05',
    }).toJson();
    // Entries are compared as a list so that order counts. The id and the status are not written,
    // and the absent note is sent as null, not left out.
    expect(Object.entries(json)).toEqual([
      ['date', '2024-03-05'],
      ['punch', 'volta_almoco'],
      ['adjustment_type', 'Atraso'],
      ['reason', ''],
      ['expected_time', '13:05'],
      ['note', null],
    ]);
  });
});

describe('NewJustification.isFiledAs', () => {
  const day = localDate(2024, 3, 5);
  // The parameter type is taken from the constructor's own argument, so the helper follows when
  // JustificationItem gains or renames a field.
  const exitItem = (extra: Partial<ConstructorParameters<typeof JustificationItem>[0]> = {}) =>
    new JustificationItem({
      date: day,
      punch: PunchType.fromKey('saida'),
      adjustmentType: 'Atraso',
      reason: 'Outros',
      expectedTime: '17:30',
      status: JustificationStatus.pending,
      ...extra,
    });
  // The attachment here has a local path and no URL, while the filed one below has a URL and no
  // path. The matching row shows that where a file lives plays no part in the comparison.
  const fullDay = new NewJustification(
    day,
    day,
    JustificationScope.fullDay,
    'Falta',
    'Outros',
    'Ônibus',
    [new Attachment('a.pdf', undefined, '/a.pdf')],
    [],
  );
  const partial = new NewJustification(
    day,
    day,
    JustificationScope.partial,
    'Atraso',
    'Outros',
    undefined,
    [],
    [exitItem()],
  );
  // The start date is missing because the `justification` helper supplies 5 March, the same day as
  // in the two sent records.
  const filedDay = {
    scope: 'full_day',
    end_date: '2024-03-05',
    type: 'Falta',
    reason: 'Outros',
    description: 'Ônibus',
    attachments: [{ name: 'a.pdf', url: 'https://x/a.pdf' }],
  };
  const filedItem = {
    date: '2024-03-05',
    punch: 'saida',
    adjustment_type: 'Atraso',
    reason: 'Outros',
    expected_time: '17:30',
  };

  // A whole day must agree on end date, type, reason, description and the presence of its file;
  // blanks around the description are ignored, but 'Onibus' differs from 'Ônibus'. A partial one
  // is judged by its items, so the filed type 'Outro' does not matter against the sent 'Atraso',
  // and 17:30 equals 17:30:00. The number of items counts as well: the same item filed twice is no
  // match for one sent.
  test.each<[string, NewJustification, object, boolean]>([
    ['the whole day as sent', fullDay, filedDay, true],
    ['a description with blanks around', fullDay, { ...filedDay, description: ' Ônibus ' }, true],
    ['another description (an accent fixed)', fullDay, { ...filedDay, description: 'Onibus' }, false],
    ['another end date', fullDay, { ...filedDay, end_date: '2024-03-06' }, false],
    ['another type', fullDay, { ...filedDay, type: 'Atraso' }, false],
    ['another reason', fullDay, { ...filedDay, reason: 'Casamento' }, false],
    ['no file', fullDay, { ...filedDay, attachments: [] }, false],
    ['the other scope', fullDay, { ...filedDay, scope: 'partial' }, false],
    [
      'a partial one, its time with seconds, its dates and type as the server derives them',
      partial,
      { scope: 'partial', type: 'Outro', items: [{ ...filedItem, expected_time: '17:30:00' }] },
      true,
    ],
    [
      'a partial one, another punch',
      partial,
      { scope: 'partial', items: [{ ...filedItem, punch: 'entrada' }] },
      false,
    ],
    [
      'a partial one with a note',
      partial,
      { scope: 'partial', items: [{ ...filedItem, note: 'Trânsito' }] },
      false,
    ],
    [
      'a partial one with another punch besides',
      partial,
      { scope: 'partial', items: [filedItem, filedItem] },
      false,
    ],
  ])('%s', (_name, sent, json, filed) => {
    expect(sent.isFiledAs(justification(json))).toBe(filed);
  });
});

describe('JustificationOptionsData', () => {
  // The spelling without accents is part of the contract, since the reasons are compared as exact
  // text when deciding whether an attachment is required.
  test('absent lists take the built-in ones, without accents', () => {
    const o = JustificationOptionsData.fromJson({});
    expect(o.types).toEqual(['Atraso', 'Saida antecipada', 'Falta', 'Esquecimento de batida']);
    expect(o.adjustmentTypes).toEqual(o.types);
    expect(o.reasons).toEqual([
      'Atestado medico / consulta',
      'Falecimento de parente (luto)',
      'Casamento',
      'Doacao de sangue',
      'Alistamento eleitoral',
      'Servico militar',
      'Comparecimento a juizo',
      'Acompanhamento de gestante/filho',
      'Outros',
    ]);
    expect(o.reasonRequiresAttachment).toEqual(['Atestado medico / consulta']);
    expect([o.certificateReading, o.attachment]).toEqual([false, UploadRules.defaults]);
    // The built-in set equals the parse of an empty reply, so a caller that has no reply can use
    // it and get the same choices.
    expect(JustificationOptionsData.builtIn).toEqual(o);
  });

  // Null counts as absent and brings back the nine built-in reasons, but an empty list is
  // respected and offers nothing. The number 2 is kept as '2'.
  test('present lists are kept, empty ones included, elements by their text form', () => {
    const o = JustificationOptionsData.fromJson({
      types: [],
      adjustment_types: ['Atraso', 2],
      reasons: null,
      certificate_reading: true,
      attachment: { max_kb: 2048 },
    });
    expect([o.types, o.adjustmentTypes, o.reasons.length, o.certificateReading, o.attachment.maxKb]).toEqual([
      [],
      ['Atraso', '2'],
      9,
      true,
      2048,
    ]);
  });

  // The built-in lists stand in for absent ones only; a value of the wrong shape is an error and
  // is not replaced.
  test.each<[string, object]>([
    ['types as an object', { types: {} }],
    ['reasons as a text', { reasons: 'Outros' }],
  ])('%s fails the parse', (_, json) => {
    expect(() => JustificationOptionsData.fromJson(json)).toThrow(JsonFormatError);
  });

  // The match is exact, so a small first letter is enough to lift the requirement, and no chosen
  // reason requires nothing.
  test.each<[string | undefined, boolean]>([
    ['Atestado medico / consulta', true],
    ['atestado medico / consulta', false],
    ['Outros', false],
    [undefined, false],
  ])('requiresAttachment(%s) under the built-in list', (reason, required) => {
    expect(JustificationOptionsData.builtIn.requiresAttachment(reason)).toBe(required);
  });
});

describe('CertificateReading.summary', () => {
  const reading = (json: object) => CertificateReading.fromJson(json);

  // The line is the kind, then the days, then the date, followed by the remaining details joined
  // with ' · '. Parts that are absent leave no gap or separator behind. In the fifth row 2.7 days
  // become 2, and the start on 4 March is preferred although the issue date is the earlier one.
  // The issue date at 23:30Z still prints 05/03/2024, as written.
  test.each<[string, object, string]>([
    [
      'a certificate with days, start and hours',
      { type: 'atestado', days: 3, start_date: '2024-03-05', hours: '08:00-12:00' },
      'Atestado de 3 dia(s) desde 05/03/2024 · 08:00-12:00',
    ],
    ['an unknown kind without days and dates', { type: 'receita' }, 'Documento'],
    ['no type at all', {}, 'Documento'],
    [
      'a declaration from its issue date, kept as written',
      {
        type: 'declaracao',
        issued_on: '2024-03-05T23:30:00Z',
        professional: 'Dra. Ana',
        registration: 'CRM 1',
      },
      'Declaração desde 05/03/2024 · Dra. Ana · CRM 1',
    ],
    [
      'the start date wins over the issue date; days truncated',
      { type: 'atestado', days: 2.7, issued_on: '2024-03-01', start_date: '2024-03-04' },
      'Atestado de 2 dia(s) desde 04/03/2024',
    ],
    [
      'an unreadable date is left out, empty texts too',
      { type: 'atestado', start_date: 'ontem', hours: '' },
      'Atestado',
    ],
  ])('%s', (_, json, summary) => {
    expect(reading(json).summary).toBe(summary);
  });

  // The missing type is stored as 'outro', which the summary shows as 'Documento'.
  test('type defaults to outro; warnings by their text form', () => {
    const r = reading({ warnings: ['Sem CID', 3], readable: true });
    expect([r.type, r.warnings]).toEqual(['outro', ['Sem CID', '3']]);
  });
});

describe('CertificateCheck.fromJson', () => {
  // Only the boolean true makes the check available, so 'yes' gives false. The message is kept
  // even then, which leaves the caller something to show when there is no reading.
  test('reading only from an object; available only when true', () => {
    const c = CertificateCheck.fromJson({ available: 'yes', reading: 'x', message: 'Ilegível' });
    expect([c.available, c.reading, c.message]).toEqual([false, undefined, 'Ilegível']);
    const d = CertificateCheck.fromJson({ available: true, reading: { type: 'atestado' } });
    expect([d.available, d.reading?.summary]).toEqual([true, 'Atestado']);
  });
});
