/*
 * Checks the text that reviewCards puts on the review step. Each case builds a form from the
 * complete draft plus a few overrides, looks up one row by card title and label, and compares its
 * value with the expected string. The large table covers formatting, ids turned into names and the
 * dash for missing values; two further tests cover the city list and the step index each card
 * carries.
 */
import { IdName, RegistrationForm } from '../../../data/models/registration';
import { reviewCards } from '../review_rows';
import { OPTIONS } from './cadastro_fixture';
import { completeDraft } from './draft_fixture';

/**
 * The spread is shallow, so an override replaces the whole value under its key:
 * required_documents: null drops every required attachment of the draft, not just one.
 */
const form = (extra: Record<string, unknown> = {}) =>
  RegistrationForm.fromJson({ ...completeDraft(), ...extra });
/**
 * The card title is part of the lookup because "RG" is a label in both "Documentos" and "Anexos".
 * A missing card or label gives undefined, so a renamed one fails the comparison instead of
 * throwing.
 */
const row = (f: RegistrationForm, card: string, label: string, cities?: readonly IdName[]) =>
  reviewCards(f, OPTIONS, cities)
    .find((c) => c.title === card)
    ?.rows.find(([l]) => l === label)?.[1];

describe('review rows', () => {
  // An id without a name shows a dash, never the number: bank_id 77 gives "—". A check digit is
  // joined by a hyphen only when filled, so agency 1234 with x reads "1234-x" while account 98765
  // with an empty digit stays "98765".
  test.each([
    ['Dados pessoais', 'CPF', {}, '529.982.247-25'],
    ['Dados pessoais', 'Nascimento', {}, '10/04/1995'],
    ['Dados pessoais', 'Raça/cor', {}, 'Parda'],
    ['Dados pessoais', 'Estado civil', {}, '—'],
    ['Dados pessoais', 'Celular', {}, '(19) 98765-4321'],
    ['Documentos', 'RG', {}, '12.345.678-9 SSP/SP'],
    ['Documentos', 'RG', { sender_organ_id: null, organ_state_id: 99 }, '12.345.678-9 —/—'],
    ['Documentos', 'PIS', {}, '123.45678.90-1'],
    ['Endereço', 'Endereço', { address_complement: 'Apto 3' }, 'Rua das Flores, 12 - Apto 3, Centro'],
    ['Endereço', 'CEP', { cep: '13015100' }, '13015-100'],
    ['Endereço', 'Pai', {}, '—'],
    [
      'Uniforme e banco',
      'Tamanhos',
      { shirt_size: 'M', pants_size: '42', shoe_size: '40' },
      'Camisa M · Calça 42 · Sapato 40',
    ],
    ['Uniforme e banco', 'Banco', {}, 'Banco do Brasil'],
    ['Uniforme e banco', 'Banco', { bank_id: 77 }, '—'],
    [
      'Uniforme e banco',
      'Agência / conta',
      { agency: '1234', checking_agency: 'x', current_account: '98765', checking_current_account: '' },
      '1234-x / 98765',
    ],
    ['Vale-transporte', 'Decisão', { vt_decision: 'accepted' }, 'Aceito o VT'],
    ['Vale-transporte', 'Decisão', { vt_decision: 'declined' }, 'Recuso o VT'],
    ['Anexos', 'RG', {}, 'rg.jpg'],
    ['Anexos', 'RG', { required_documents: null }, '—'],
    ['Anexos', 'Opcionais', {}, '0 arquivo(s)'],
    [
      'Anexos',
      'Opcionais',
      { optional_documents: [{ type_id: 9, name: 'cnh.pdf', path: 'file:///cnh.pdf' }] },
      '1 arquivo(s)',
    ],
    ['Dependentes', 'Total', {}, 'Nenhum'],
    [
      'Dependentes',
      'Total',
      {
        dependents: ['Lia Alves', 'Rui Alves'].map((name) => ({
          name,
          kinship: 'F',
          cpf: '52998224725',
          birthday: '2018-02-03T00:00:00.000',
        })),
      },
      'Lia Alves, Rui Alves',
    ],
  ])('%s · %s with %j shows %s', (card, label, extra, value) => {
    expect(row(form(extra), card, label)).toBe(value);
  });

  // The state name comes from the options, the city name from the separate list, so without that
  // list only the city half falls back to a dash.
  test('the city shows only from a list already loaded', () => {
    const f = form();
    expect(row(f, 'Endereço', 'Cidade')).toBe('— · São Paulo');
    expect(row(f, 'Endereço', 'Cidade', [new IdName(3509502, 'Campinas')])).toBe('Campinas · São Paulo');
  });

  test('every card opens its own step', () => {
    expect(reviewCards(form(), OPTIONS, undefined).map((c) => [c.title, c.step])).toEqual([
      ['Dados pessoais', 0],
      ['Documentos', 1],
      ['Endereço', 2],
      ['Uniforme e banco', 3],
      ['Vale-transporte', 4],
      ['Anexos', 5],
      ['Dependentes', 6],
    ]);
  });
});
