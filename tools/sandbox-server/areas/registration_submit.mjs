// The admission registration's submission: a multipart form with the employee's fields, documents and
// dependants. What arrived is kept per account, so a journey can tell how many registrations the server holds.
import { Checks, HttpError } from '../lib/http.mjs';
import { startOfDay } from '../lib/dates.mjs';
import { userJson } from '../world.mjs';

/**
 * Keys are the form's field names, and each message is reported under its key when the field is
 * missing or only blanks.
 */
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
  // The list is created on first access and handed out live, so the push in submitRegistration is
  // what stores an entry.
  if (!world.registrations.has(accountId)) world.registrations.set(accountId, []);
  return world.registrations.get(accountId);
}

/** Groups "dependents[0][name]"-style fields into a list of objects. */
function indexed(fields, prefix) {
  // Fields are placed by their index, whatever order they arrive in, and the final filter closes
  // gaps: indexes 0 and 2 give a list of two objects.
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
  // A successful submission moves the status to submitted further down, so a second one ends here
  // with 409. A submission that fails the checks leaves it pending and can be sent again.
  if (ctx.account.registrationStatus !== 'pending') {
    throw new HttpError(409, { message: 'Seu cadastro já foi enviado.' });
  }
  const { fields } = ctx.form;
  const checks = new Checks();
  for (const [field, message] of Object.entries(REQUIRED_FIELDS)) {
    if ((fields[field] ?? '').trim() === '') checks.fail(field, message);
  }
  // A missing decision falls back to an accepted value here, so it gets only the required-field
  // message from the loop above.
  if (!['accepted', 'declined'].includes(fields.vt_decision ?? 'accepted')) {
    checks.fail('vt_decision', 'Opção de vale-transporte inválida.');
  }
  // Only the description of each file is kept, not its bytes.
  const files = ctx.form.files.map((f) => ({
    name: f.name,
    fileName: f.fileName,
    type: f.type,
    size: f.size,
  }));
  // One file part whose name begins with this prefix is enough to pass.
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
  // Fills the status only when it is null or undefined, so a term that already has one keeps it.
  ctx.account.vtTermStatus ??= 'pending';
  return {
    status: 200,
    json: userJson(ctx.account, ctx.employment, ctx.company, ctx.origin, startOfDay(ctx.now())),
  };
}

export const registrationSubmitRoutes = [
  { method: 'POST', path: '/registration', auth: 'employee', handler: submitRegistration },
];
