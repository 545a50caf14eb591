/*
 * Checks the moves between the first-access steps and the phone and e-mail rules through tables of
 * input and expected result. Invitations are built with RecruitmentInvite.fromJson, so a raw
 * status text passes through the model's parsing before nextStep sees it.
 */
import { RecruitmentInvite } from '../../../data/models/first_access';
import {
  emailRule,
  FirstAccessStep as S,
  type FirstAccessEvent,
  nextStep,
  phoneRule,
  stepNumber,
} from '../first_access_steps';

const invite = (status: string) => RecruitmentInvite.fromJson({ name: 'Eduarda', status });
const opened = (status: string): FirstAccessEvent => ({ kind: 'opened', invite: invite(status) });
const back: FirstAccessEvent = { kind: 'back' };

describe('nextStep', () => {
  // A status unknown to the app, here 'something_new', leads to the invite step just as 'pending'
  // does. Back may give the word 'close' in place of a step, which callers must handle apart.
  test.each([
    [S.identify, { kind: 'lookupWithoutSession' } as const, S.identify],
    [S.identify, opened('pending'), S.invite],
    [S.identify, opened('accepted'), S.account],
    [S.identify, opened('declined'), S.declined],
    [S.identify, opened('something_new'), S.invite],
    [S.invite, opened('accepted'), S.account],
    [S.invite, opened('declined'), S.declined],
    [S.invite, opened('pending'), S.invite],
    [S.invite, back, S.identify],
    [S.account, back, S.identify],
    [S.identify, back, 'close'],
    [S.declined, back, 'close'],
  ])('from %s on %j goes to %s', (from, event, to) => {
    expect(nextStep(from, event)).toBe(to);
  });

  // stepNumber counts from zero, hence the + 1; declined shares its number with invite, so both
  // fill two bars.
  test('bars filled: one, two, two and three', () => {
    expect([S.identify, S.invite, S.declined, S.account].map((s) => stepNumber[s] + 1)).toEqual([1, 2, 2, 3]);
  });
});

describe('field rules', () => {
  // The digits count, not the mask: 9 are refused with or without punctuation, 10 and 11 pass.
  test.each([
    ['', 'Informe o celular com DDD'],
    ['(11) 9876-543', 'Informe o celular com DDD'],
    ['119876543', 'Informe o celular com DDD'],
    ['(11) 3876-5432', undefined],
    ['(11) 98765-4321', undefined],
  ])('phone %j gives %j', (text, expected) => {
    expect(phoneRule(text)).toBe(expected);
  });

  // Outer blanks pass the rule, so the caller has to trim the address before sending it.
  test.each([
    ['', 'Informe seu e-mail'],
    ['   ', 'Informe seu e-mail'],
    ['ana @example.com', 'E-mail inválido'],
    ['ana@example', 'E-mail inválido'],
    ['ana@@example.com', 'E-mail inválido'],
    ['  ana@example.com ', undefined],
    ['ana.souza@mail.example.com', undefined],
  ])('e-mail %j gives %j', (text, expected) => {
    expect(emailRule(text)).toBe(expected);
  });
});
