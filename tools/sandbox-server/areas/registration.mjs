// The admission registration: its lists (states, banks, issuing bodies, document types, cities), its
// submission, and a stand-in for the public postal-code service, so that no journey or demo reaches
// the internet. What a submission brought is kept per account, so a journey can tell how many
// registrations the server holds.
import { Checks, HttpError } from '../lib/http.mjs';
import { startOfDay } from '../lib/dates.mjs';
import { userJson } from '../world.mjs';

const STATES = [
  { id: 11, name: 'Minas Gerais', uf: 'MG' },
  { id: 19, name: 'Rio de Janeiro', uf: 'RJ' },
  { id: 24, name: 'Santa Catarina', uf: 'SC' },
  { id: 26, name: 'São Paulo', uf: 'SP' },
  { id: 16, name: 'Paraná', uf: 'PR' },
  { id: 5, name: 'Bahia', uf: 'BA' },
];

// Each state's cities, by state id. Holambra (SP) is left out on purpose: the postal code 13825-000
// answers with it, which is how an address whose city is not in the list looks.
const CITIES = {
  11: ['Belo Horizonte', 'Contagem', 'Juiz de Fora', 'Uberlândia'],
  19: ['Niterói', 'Petrópolis', 'Rio de Janeiro'],
  24: ['Blumenau', 'Florianópolis', 'Joinville'],
  26: ['Campinas', 'Guarulhos', 'Jundiaí', 'Santo André', 'São Bernardo do Campo', 'São Paulo'],
  16: ['Curitiba', 'Londrina', 'Maringá'],
  5: ['Feira de Santana', 'Salvador'],
};

const BANKS = [
  { id: 1, name: '001 - Banco do Brasil' },
  { id: 33, name: '033 - Santander' },
  { id: 104, name: '104 - Caixa Econômica Federal' },
  { id: 237, name: '237 - Bradesco' },
  { id: 260, name: '260 - Nu Pagamentos' },
  { id: 341, name: '341 - Itaú Unibanco' },
];

const ORGANS = [
  { id: 1, name: 'SSP - Secretaria de Segurança Pública' },
  { id: 2, name: 'DETRAN - Departamento de Trânsito' },
  { id: 3, name: 'PC - Polícia Civil' },
  { id: 4, name: 'IFP - Instituto Félix Pacheco' },
  { id: 5, name: 'PF - Polícia Federal' },
];

export const DOCUMENT_TYPES = {
  employee_required: [
    { id: 31, name: 'RG (frente e verso)' },
    { id: 32, name: 'CPF' },
    { id: 33, name: 'Comprovante de residência' },
  ],
  employee_optional: [
    { id: 41, name: 'Carteira de trabalho' },
    { id: 42, name: 'Certificado de reservista' },
  ],
  dependent_required: [{ id: 51, name: 'Certidão de nascimento do dependente' }],
  dependent_optional: [{ id: 52, name: 'Cartão de vacinação do dependente' }],
};

/** The city of each state by its id: ids are the state id times 1000 plus the city's place. */
function citiesOf(stateId) {
  return (CITIES[stateId] ?? []).map((name, i) => ({ id: stateId * 1000 + i + 1, name }));
}

/** The postal codes the stand-in knows, as the public service answers them. */
export const POSTAL_CODES = {
  13015000: {
    cep: '13015-000',
    logradouro: 'Rua Barão de Jaguara',
    complemento: '',
    bairro: 'Centro',
    localidade: 'Campinas',
    uf: 'SP',
  },
  13825000: {
    cep: '13825-000',
    logradouro: '',
    complemento: '',
    bairro: '',
    localidade: 'Holambra',
    uf: 'SP',
  },
};

/**
 * The options' body; a journey that needs other document types (none for dependants, say) answers
 * with this body through a control rule.
 */
export function optionsJson(documentTypes = DOCUMENT_TYPES) {
  return { states: STATES, banks: BANKS, organs: ORGANS, document_types: documentTypes };
}

function options() {
  return { status: 200, json: optionsJson() };
}

function cities(ctx) {
  const id = Number(ctx.params.id);
  if (!STATES.some((s) => s.id === id)) throw new HttpError(404, { message: 'Estado não encontrado.' });
  return { status: 200, json: { data: citiesOf(id) } };
}

const REQUIRED_FIELDS = {
  name: 'Informe o nome completo.',
  cpf_cnpj: 'Informe o CPF.',
  birthday: 'Informe a data de nascimento.',
  phone: 'Informe o celular.',
  email: 'Informe o e-mail.',
  address: 'Informe o endereço.',
  state_id: 'Informe o estado.',
  city_id: 'Informe a cidade.',
  bank_id: 'Selecione o banco.',
  vt_decision: 'Escolha uma opção de vale-transporte.',
};

/** The registrations received, by account id, oldest first. */
export function registrationsOf(world, accountId) {
  world.registrations ??= new Map();
  if (!world.registrations.has(accountId)) world.registrations.set(accountId, []);
  return world.registrations.get(accountId);
}

/** Groups "dependents[0][name]"-style fields into a list of objects. */
function indexed(fields, prefix) {
  const out = [];
  for (const [key, value] of Object.entries(fields)) {
    const m = new RegExp(`^${prefix}\\[(\\d+)\\]\\[([a-z_]+)\\]`).exec(key);
    if (!m) continue;
    (out[Number(m[1])] ??= {})[m[2]] = value;
  }
  return out.filter(Boolean);
}

function submitRegistration(ctx) {
  if (!ctx.form) throw new HttpError(415, { message: 'Envie o cadastro como multipart/form-data.' });
  if (ctx.account.registrationStatus !== 'pending') {
    throw new HttpError(409, { message: 'Seu cadastro já foi enviado.' });
  }
  const { fields } = ctx.form;
  const checks = new Checks();
  for (const [field, message] of Object.entries(REQUIRED_FIELDS)) {
    if ((fields[field] ?? '').trim() === '') checks.fail(field, message);
  }
  if (!['accepted', 'declined'].includes(fields.vt_decision ?? 'accepted')) {
    checks.fail('vt_decision', 'Opção de vale-transporte inválida.');
  }
  const files = ctx.form.files.map((f) => ({
    name: f.name,
    fileName: f.fileName,
    type: f.type,
    size: f.size,
  }));
  if (!files.some((f) => f.name.startsWith('employee_documents['))) {
    checks.fail('employee_documents', 'Anexe os documentos obrigatórios.');
  }
  checks.throwIfAny();
  registrationsOf(ctx.world, ctx.account.id).push({
    at: ctx.now().toISOString(),
    fields,
    employeeDocuments: indexed(fields, 'employee_documents'),
    dependents: indexed(fields, 'dependents'),
    files,
  });
  ctx.account.registrationStatus = 'submitted';
  // The term's wording follows the decision sent; the term now waits in the admission too.
  ctx.account.vtDecision = fields.vt_decision;
  ctx.account.vtTermStatus ??= 'pending';
  for (const employment of ctx.account.employments) {
    if (employment.admission) employment.admission.vtTermStatus ??= 'pending';
  }
  return {
    status: 200,
    json: userJson(ctx.account, ctx.employment, ctx.company, ctx.origin, startOfDay(ctx.now())),
  };
}

export const registrationRoutes = [
  { method: 'GET', path: '/registration/options', auth: 'employee', handler: options },
  { method: 'GET', path: '/registration/cities/:id', auth: 'employee', handler: cities },
  { method: 'POST', path: '/registration', auth: 'employee', handler: submitRegistration },
];

/** Path prefix of the postal-code stand-in, outside the API's base path as on the public service. */
export const POSTAL_CODE_PREFIX = '/ws/';

/**
 * GET /ws/<8 digits>/json/: the address of a known code, {"erro": true} for an unknown one and 400
 * for anything else, as the public service does.
 */
export function postalCode(method, pathname) {
  const m = /^\/ws\/(\d{8})\/json\/?$/.exec(pathname);
  if (method !== 'GET' || !m) throw new HttpError(400, { message: 'CEP inválido.' });
  return { status: 200, json: POSTAL_CODES[m[1]] ?? { erro: true } };
}
