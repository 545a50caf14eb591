// The transport-voucher term of a new hire: its link, the finger signature and the paper upload.
// Either sending records the term as received and answers the updated user.
import { startOfDay } from '../lib/dates.mjs';
import { invalid } from '../lib/http.mjs';
import { readBase64Png } from '../lib/png.mjs';
import { userJson } from '../world.mjs';

const RECEIVED = 'signed_received';
/** The paper term, at most what the app tells the employee (5 MB). */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export function vtTermPath(account) {
  return `/files/termos/vt-${account.id}.pdf`;
}

/** The lines of the term's PDF, served under `vtTermPath`. */
export function vtTermLines(account) {
  const accepted = account.vtDecision === 'accepted';
  return [
    `Empregado: ${account.name}`,
    accepted
      ? 'Opção: receber o vale-transporte para o trajeto casa-trabalho.'
      : 'Opção: não receber o vale-transporte; uso de meios próprios.',
    'Assinatura: ______________________________',
  ];
}

function link(ctx) {
  return {
    status: 200,
    json: {
      url: `${ctx.origin}${vtTermPath(ctx.account)}`,
      decision: ctx.account.vtDecision ?? null,
      status: ctx.account.vtTermStatus ?? 'pending',
    },
  };
}

function received(ctx, how) {
  const account = ctx.account;
  account.vtTermStatus = RECEIVED;
  account.vtTermReceived = how;
  // The term is the last step of a sent registration.
  if (account.registrationStatus === 'submitted') account.registrationStatus = 'complete';
  for (const employment of account.employments) {
    if (employment.admission) employment.admission.vtTermStatus = RECEIVED;
  }
  return {
    status: 200,
    json: userJson(account, ctx.employment, ctx.company, ctx.origin, startOfDay(ctx.now())),
  };
}

function upload(ctx) {
  const file = ctx.form?.files.find((f) => f.name === 'signed_term');
  if (!file || file.size === 0) throw invalid({ signed_term: ['Envie o termo assinado.'] });
  if (file.size > MAX_UPLOAD_BYTES) throw invalid({ signed_term: ['O arquivo deve ter até 5 MB.'] });
  return received(ctx, { kind: 'file', fileName: file.fileName, size: file.size });
}

/** Checks the body every signature endpoint takes: a PNG, the acceptance and the device. */
export function readSignature(json) {
  const png = readBase64Png(json?.signature);
  if (!png) throw invalid({ signature: ['A assinatura deve ser uma imagem PNG.'] });
  if (json.accepted !== true) throw invalid({ accepted: ['É preciso aceitar a assinatura eletrônica.'] });
  if (typeof json.device_id !== 'string' || json.device_id.trim() === '') {
    throw invalid({ device_id: ['Informe o identificador do aparelho.'] });
  }
  return { width: png.width, height: png.height, deviceId: json.device_id };
}

function sign(ctx) {
  return received(ctx, { kind: 'signature', ...readSignature(ctx.json) });
}

export const vtTermRoutes = [
  { method: 'GET', path: '/registration/vt-term/link', auth: 'employee', handler: link },
  { method: 'POST', path: '/registration/vt-term/sign', auth: 'employee', handler: sign },
  { method: 'POST', path: '/registration/vt-term', auth: 'employee', handler: upload },
];
