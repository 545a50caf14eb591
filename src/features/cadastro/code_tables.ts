// The codes the server stores for the personal-data choices, in the order the lists show them.

export const RACES: ReadonlyMap<string, string> = new Map([
  ['A', 'Amarela'],
  ['B', 'Branca'],
  ['I', 'Indígena'],
  ['P', 'Parda'],
  ['N', 'Preta'],
]);

/**
 * These codes are single letters that mean something only within their own table: "C" is Casado(a)
 * here, while in KINSHIPS the same letter is Cônjuge.
 */
export const MARITAL_STATUSES: ReadonlyMap<string, string> = new Map([
  ['S', 'Solteiro(a)'],
  ['C', 'Casado(a)'],
  ['D', 'Divorciado(a)'],
  ['V', 'Viúvo(a)'],
  ['U', 'União Estável'],
]);

export const SEXES: ReadonlyMap<string, string> = new Map([
  ['M', 'Masculino'],
  ['F', 'Feminino'],
]);

/**
 * Keys are strings with a leading zero, so "01" finds Analfabeto while "1" finds nothing and the
 * review page would then show a dash. Keep the zero when adding or comparing levels.
 */
export const EDUCATION_LEVELS: ReadonlyMap<string, string> = new Map([
  ['01', 'Analfabeto'],
  ['02', 'Até o 5º ano incompleto do fundamental'],
  ['03', '5º ano completo do fundamental'],
  ['04', 'Do 6º ao 9º ano do fundamental incompleto'],
  ['05', 'Fundamental completo'],
  ['06', 'Médio incompleto'],
  ['07', 'Médio completo'],
  ['08', 'Superior incompleto'],
  ['09', 'Superior completo'],
  ['10', 'Pós-graduação completa'],
  ['11', 'Mestrado completo'],
  ['12', 'Doutorado completo'],
]);
