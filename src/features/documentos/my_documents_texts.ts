/*
 * Turns the models of the employee's documents into what the screen and its cards show: sentences,
 * chip tones, file lines and button labels. It also decides which files of a type stand in view,
 * which go to the history and which can be opened. The functions keep no state, so the components
 * call them again on each render.
 */
import { Fmt } from '../../core/utils/fmt';
import { ChipTone } from '../../core/widgets/common';
import {
  MyDocStatus,
  type MyDocumentFile,
  type MyDocumentType,
  type UploadRules,
} from '../../data/models/my_documents';

export const NO_DOCUMENT_TYPE = 'Nenhum tipo de documento disponível para envio. Fale com o RH.';
export const SEND_DOCUMENT = 'Enviar documento';

/** The header's sentence for the number of types still waiting for a file. */
export function pendingSentence(count: number): string {
  // Zero is good news with a sentence of its own, and one needs the singular; from two on the
  // number is written in, as in "Há 4 documentos pendentes de envio."
  if (count === 0) return 'Seus documentos estão em dia.';
  if (count === 1) return 'Há 1 documento pendente de envio.';
  return `Há ${count} documentos pendentes de envio.`;
}

export function statusTone(status: MyDocStatus): ChipTone {
  switch (status) {
    case MyDocStatus.requested:
      return ChipTone.warning;
    case MyDocStatus.missing:
      return ChipTone.danger;
    case MyDocStatus.sent:
      return ChipTone.success;
    // A status without a case above gets a neutral chip rather than an error.
    default:
      return ChipTone.neutral;
  }
}

/** What human resources wrote when asking; a missing or empty message has a sentence of its own. */
export function requestText(message: string | undefined): string {
  return message ? `RH: ${message}` : 'O RH solicitou este documento.';
}

/** The files shown above the history button, and the earlier sendings behind it. */
export function typeFiles(type: MyDocumentType): {
  shown: readonly { file: MyDocumentFile; current: boolean }[];
  history: readonly MyDocumentFile[];
} {
  // For a readonly type the files' own flag is ignored: each one is shown, none is marked as
  // current, and the empty history keeps the button away.
  if (type.readonly) return { shown: type.documents.map((file) => ({ file, current: false })), history: [] };
  // Otherwise the flag splits the list: three files with one flagged give one shown and two in the
  // history, each part in the original order.
  return {
    shown: type.documents.filter((f) => f.current).map((file) => ({ file, current: true })),
    history: type.documents.filter((f) => !f.current),
  };
}

export function historyLabel(count: number, shown: boolean): string {
  if (shown) return 'Ocultar histórico';
  return count === 1 ? 'Ver 1 envio anterior' : `Ver ${count} envios anteriores`;
}

export function sendLabel(type: MyDocumentType): string {
  // Earlier sendings count too, so a type whose files are all in the history still offers a new
  // version.
  return type.documents.length > 0 ? 'Enviar nova versão' : SEND_DOCUMENT;
}

/** The muted line under a file's name. */
export function fileLine(file: MyDocumentFile, current: boolean): string {
  // Only the parts that exist are joined, so no stray separator appears: a current, available file
  // without a date and with size 0 gives just "Atual".
  const parts: string[] = [];
  if (current) parts.push('Atual');
  if (file.uploadedAt) parts.push(`Enviado em ${Fmt.date(file.uploadedAt)}`);
  if (file.sizeBytes > 0) parts.push(Fmt.bytes(file.sizeBytes));
  if (!file.available) parts.push('arquivo indisponível');
  return parts.join(' · ');
}

/**
 * Both are needed: a file marked unavailable stays closed even when it has an address.
 */
export function canOpenFile(file: MyDocumentFile): boolean {
  return file.url !== '' && file.available;
}

export function rulesFooter(rules: UploadRules): string {
  return (
    `Aceita ${rules.mimesLabel} de até ${rules.maxLabel}. Os arquivos vão direto para o seu cadastro ` +
    'no RH, e os envios anteriores ficam no histórico.'
  );
}

export const EMPTY_TYPES_TEXT = `Use "${SEND_DOCUMENT}" para mandar um documento ao RH. Quando o RH solicitar algum, ele aparece aqui.`;
