/*
 * Checks how an invitation's JSON becomes the Portuguese text shown on its card. Each case goes
 * through RecruitmentInvite.fromJson first, so the expected values cover the model's defaults as
 * well as the formatting in inviteLines, inviteSummary and money. One full invitation sets the
 * normal output, and the smaller ones show what is left out or replaced when data is absent, blank
 * or zero.
 */
import { RecruitmentInvite } from '../../../data/models/first_access';
import { inviteLines, inviteSummary, money } from '../invite_lines';

// Intl writes a no-break space after the symbol.
const r$ = (text: string) => `R$\u00a0${text}`;

/**
 * The total equals the two earnings, 1854.32 + 303.60 = 2157.92; the 111.26 deduction is not taken
 * off it.
 */
const full = {
  name: 'Eduarda Nogueira Pires',
  status: 'pending',
  company: 'Atlas Facilities Ltda.',
  location: 'Shopping Vila Olímpia',
  position: 'Auxiliar de limpeza',
  function: 'Limpeza',
  cbo: '5143-20',
  convention: {
    registration: ' SP001234/2025 ',
    state: 'SP',
    start: '2025-01-01',
    end: '2025-12-31',
    expired: true,
    union: 'Sindicato do Asseio',
    union_cnpj: '62.653.211/0001-07',
    category: 'Auxiliar',
    floor: 1854.32,
  },
  base_salary: 1854.32,
  journey: '44 horas semanais',
  daily_food_value: 32.5,
  monthly_food_value: 715,
  rubrics: [
    { name: 'Salário base', amount: 1854.32, type: 'provento', base: true },
    { name: 'Insalubridade', amount: 303.6, type: 'provento', detail: '20% do mínimo' },
    { name: 'Vale-transporte', amount: 111.26, type: 'desconto' },
  ],
  total_earnings: 2157.92,
};

const lines = (json: object) => inviteLines(RecruitmentInvite.fromJson(json));

describe('inviteLines', () => {
  test('a full invitation', () => {
    const l = lines(full);
    expect(l.title).toBe('Auxiliar de limpeza');
    expect(l.pairs).toEqual([
      ['Candidato(a)', 'Eduarda Nogueira Pires'],
      ['Empresa', 'Atlas Facilities Ltda.'],
      ['Local de trabalho', 'Shopping Vila Olímpia'],
      ['Função', 'Limpeza'],
      ['CBO', '5143-20'],
    ]);
    // The registration loses its outer blanks, the ISO dates turn into day/month/year, and the
    // expired flag adds "(vencida)" whatever today's date is.
    expect(l.convention).toEqual({
      convention: 'SP001234/2025 (SP), vigência 01/01/2025 a 31/12/2025 (vencida)',
      union: 'Sindicato do Asseio (CNPJ 62.653.211/0001-07)',
      category: `Auxiliar, piso ${r$('1.854,32')}`,
    });
    expect(l.baseSalary).toBe(r$('1.854,32'));
    expect(l.food).toBe(`${r$('715,00')} por mês (${r$('32,50')}/dia)`);
    // Once there is a rubric beyond the base ones, the base salary is listed too. The type
    // 'desconto' is what marks a deduction, as the amount itself stays positive.
    expect(l.detailedPay).toEqual({
      rubrics: [
        { name: 'Salário base', amount: r$('1.854,32'), deduction: false },
        { name: 'Insalubridade (20% do mínimo)', amount: r$('303,60'), deduction: false },
        { name: 'Vale-transporte', amount: r$('111,26'), deduction: true },
      ],
      total: r$('2.157,92'),
    });
  });

  // A daily food value of 0 hides the whole food line, even with 700 a month. Empresa and Local de
  // trabalho keep their place with undefined, while Função and CBO disappear, and a missing salary
  // reads as zero.
  test('a bare invitation keeps the empty pairs for "Não informado" and drops the optional rows', () => {
    const l = lines({ name: 'Ana', daily_food_value: 0, monthly_food_value: 700 });
    expect(l.title).toBe('Vaga');
    expect(l.pairs).toEqual([
      ['Candidato(a)', 'Ana'],
      ['Empresa', undefined],
      ['Local de trabalho', undefined],
    ]);
    expect(l.convention).toBeUndefined();
    expect(l.food).toBeUndefined();
    expect(l.detailedPay).toBeUndefined();
    expect(l.baseSalary).toBe(r$('0,00'));
  });

  // A blank registration counts as none. With one date missing a dash takes its place; with both
  // missing the validity is dropped altogether.
  test.each([
    [{ registration: '  ' }, 'sem registro', undefined, undefined],
    [{ end: '2025-12-31' }, 'sem registro, vigência — a 31/12/2025', undefined, undefined],
    [{ registration: 'X1', start: '2025-01-01' }, 'X1, vigência 01/01/2025 a —', undefined, undefined],
    [{ union: 'Sind', category: 'Cat' }, 'sem registro', 'Sind', 'Cat'],
  ])('a convention %j', (convention, text, union, category) => {
    expect(lines({ name: 'Ana', convention }).convention).toEqual({ convention: text, union, category });
  });

  test('rubrics that are all base ones show no detailed pay, not even the total', () => {
    const l = lines({
      name: 'Ana',
      rubrics: [{ name: 'Salário base', amount: 1500, base: true }],
      total_earnings: 1500,
    });
    expect(l.detailedPay).toBeUndefined();
  });

  // A rubric without a type or base flag is enough to show the detail, but a total of 0 is left
  // out rather than printed as R$ 0,00.
  test('a detailed pay without earnings has no total', () => {
    const l = lines({ name: 'Ana', rubrics: [{ name: 'Bônus', amount: 10 }], total_earnings: 0 });
    expect(l.detailedPay?.total).toBeUndefined();
  });

  test('the summary joins the position and location present', () => {
    expect(inviteSummary(RecruitmentInvite.fromJson(full))).toBe(
      'Auxiliar de limpeza · Shopping Vila Olímpia',
    );
    expect(inviteSummary(RecruitmentInvite.fromJson({ name: 'A', location: 'Centro' }))).toBe('Centro');
  });

  // Rounds to two decimals: 1234567.891 ends in ,89.
  test('money', () => {
    expect(money(1234567.891)).toBe(r$('1.234.567,89'));
  });
});
