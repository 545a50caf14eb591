/*
 * Pins the wording of the allocation chips and of the acknowledgement card with tables of inputs
 * and expected text, calling the pure functions directly without rendering a component.
 */
import { localDate } from '../../../core/utils/dates';
import { TimesheetAck } from '../../../data/models/timesheet';
import {
  acknowledgementQuestion,
  acknowledgementSubtitle,
  acknowledgementTitle,
  allocationChipLabel,
  showsAcknowledgement,
} from '../espelho_texts';

// The label keeps what follows the last " - ", so 'Rede A - Zona Sul - Loja 4' becomes 'Loja 4',
// and a start date appends its month.
describe('allocation chip label', () => {
  test.each([
    [
      'client and unit, with a start',
      'Mercado Bom Preço - Unidade Centro',
      localDate(2025, 3, 10),
      'Unidade Centro · Mar. 2025',
    ],
    ['several pieces: the last one', 'Rede A - Zona Sul - Loja 4', undefined, 'Loja 4'],
    ['no " - ": whole name', 'Hospital São Lucas', localDate(2024, 12, 1), 'Hospital São Lucas · Dez. 2024'],
    ['a hyphen without blanks is no separator', 'Guarda-Volumes', undefined, 'Guarda-Volumes'],
  ])('%s', (_name, local, start, label) => {
    expect(allocationChipLabel({ local, start })).toBe(label);
  });
});

describe('acknowledgement card', () => {
  // Date counts months from 0, so 3 is April and the subtitles expect '04/04/2025 09:12';
  // localDate(2025, 3, 10) above is March.
  const at = new Date(2025, 3, 4, 9, 12);
  test.each([
    ['unanswered, can answer', new TimesheetAck('2025-03', true, 1), true],
    ['unanswered, cannot answer', new TimesheetAck('2025-03', false, 1), false],
    ['answered, cannot answer', new TimesheetAck('2025-03', false, 1, 'ciente'), true],
    ['none', undefined, false],
  ])('%s: shown %p', (_name, ack, shown) => {
    // An existing answer shows the card even when canAnswer is false.
    expect(showsAcknowledgement(ack)).toBe(shown);
  });

  test.each([
    [1, 'Confira o espelho do mês'],
    [3, 'O RH ajustou o espelho: confira a versão 3'],
  ])('question of version %i', (version, text) => {
    expect(acknowledgementQuestion(version)).toBe(text);
  });

  // The reason given with 'ciente' is dropped, and a contest with no date and an empty reason
  // gives an empty subtitle.
  test.each([
    [
      new TimesheetAck('m', false, 1, 'ciente', 'ignored', at),
      'Você deu ciência deste espelho',
      '04/04/2025 09:12',
    ],
    [
      new TimesheetAck('m', false, 2, 'contestado', 'Faltou o sábado', at),
      'Você contestou este espelho (versão 2)',
      '04/04/2025 09:12 · Faltou o sábado',
    ],
    [new TimesheetAck('m', false, 1, 'contestado', ''), 'Você contestou este espelho', ''],
  ])('answered %#', (ack, title, subtitle) => {
    expect([acknowledgementTitle(ack), acknowledgementSubtitle(ack)]).toEqual([title, subtitle]);
  });
});
