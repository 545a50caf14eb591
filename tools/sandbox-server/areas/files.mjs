// Files behind the links the server hands out: avatars, punch receipts, timesheet PDFs, the
// transport-voucher term, the signed EPI forms and the wallet's documents. They are opened outside
// the app, so they need no token, as the real links carry their own secret.
import { localTimestamp } from '../lib/dates.mjs';
import { HttpError, sendBytes } from '../lib/http.mjs';
import { textPdf } from '../lib/pdf.mjs';
import { formatCpf } from '../seed.mjs';
import { findEmployment } from '../world.mjs';
import { serveJustificationFile } from './justifications.mjs';
import { epiFormLines } from './epi.mjs';
import { vtTermLines } from './vt_term.mjs';

const PUNCH_LABELS = {
  entrada: 'Entrada',
  saida_almoco: 'Saída almoço',
  volta_almoco: 'Volta almoço',
  saida: 'Saída',
};

/**
 * Follows the receipt's employment key to the account and its company. The number is padded to
 * nine digits, so 42 prints as 000000042, and only the first 32 characters of the hash are shown.
 * An unknown number gives null, which serveFile turns into a 404.
 */
function receiptPdf(world, nsr) {
  const receipt = world.receiptsByNsr.get(nsr);
  if (!receipt) return null;
  const { account, employment } = findEmployment(world, receipt.employmentKey);
  const company = world.companies.get(employment.companyId);
  return textPdf('Comprovante de registro de ponto', [
    `NSR: ${String(receipt.nsr).padStart(9, '0')}`,
    `Empregador: ${company.name}`,
    `Trabalhador: ${account.name} - CPF ${formatCpf(account.document)}`,
    `Marcação: ${PUNCH_LABELS[receipt.type]} em ${localTimestamp(receipt.at)}`,
    `Código de verificação: ${receipt.hash.slice(0, 32)}`,
  ]);
}

/** Answers GET /files/...; null when the path is not a file of this server. */
export function serveFile(world, method, path, res, headers) {
  // False tells the caller that the path is not handled here; true means the answer has been sent.
  // A path under /files/ never comes back as false: it is sent or ends in an HttpError.
  if (!path.startsWith('/files/')) return false;
  if (method !== 'GET' && method !== 'HEAD') throw new HttpError(405, { message: 'Método não permitido.' });
  let match = /^\/files\/comprovantes\/(\d+)\.pdf$/.exec(path);
  if (match) {
    // Converted because a Map does not match the text "42" with the number 42.
    const pdf = receiptPdf(world, Number(match[1]));
    if (!pdf) throw new HttpError(404, { message: 'Comprovante não encontrado.' });
    sendBytes(res, 200, 'application/pdf', pdf, headers);
    return true;
  }
  match = /^\/files\/espelhos\/([0-9a-f]+)\.pdf$/.exec(path);
  if (match) {
    const doc = world.pdfs.get(match[1]);
    if (!doc) throw new HttpError(404, { message: 'Arquivo não encontrado.' });
    sendBytes(res, 200, 'application/pdf', textPdf(doc.title, doc.lines), headers);
    return true;
  }
  // Looks the whole path up as keepFile stored it, with the file name percent-encoded, so `path`
  // must not have been decoded before this point.
  const kept = serveJustificationFile(world, path);
  if (kept) {
    sendBytes(res, 200, kept.type, kept.bytes, headers);
    return true;
  }
  match = /^\/files\/termos\/vt-(\d+)\.pdf$/.exec(path);
  if (match) {
    // The number in the link is an account id. The role is part of the test, so the id of an
    // account that is not an employee gives a 404.
    const account = world.accounts.find((a) => a.role === 'employee' && a.id === Number(match[1]));
    if (!account) throw new HttpError(404, { message: 'Arquivo não encontrado.' });
    sendBytes(
      res,
      200,
      'application/pdf',
      textPdf('Termo de vale-transporte', vtTermLines(account)),
      headers,
    );
    return true;
  }
  match = /^\/files\/epi\/ficha-(\d+)\.pdf$/.exec(path);
  if (match) {
    // The lines are built from the delivery's present state on each request. Null covers both an
    // unknown id and a delivery without a form.
    const lines = epiFormLines(world, Number(match[1]));
    if (!lines) throw new HttpError(404, { message: 'Arquivo não encontrado.' });
    sendBytes(res, 200, 'application/pdf', textPdf('Ficha de entrega de EPI', lines), headers);
    return true;
  }
  match = /^\/files\/documentos\/(\d+)\.pdf$/.exec(path);
  if (match) {
    // This map is created when a document list is first seeded, so until then every document link
    // gives a 404.
    const title = world.walletFiles?.get(Number(match[1]));
    if (!title) throw new HttpError(404, { message: 'Documento não encontrado.' });
    sendBytes(res, 200, 'application/pdf', textPdf(title, ['Documento publicado pelo RH.']), headers);
    return true;
  }
  // Avatars are found by their whole path and not by a pattern, so they are tried last, just
  // before the general 404.
  const avatar = world.avatars.get(path);
  if (avatar) {
    sendBytes(res, 200, avatar.type, avatar.bytes, headers);
    return true;
  }
  throw new HttpError(404, { message: 'Arquivo não encontrado.' });
}
