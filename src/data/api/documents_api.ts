/*
 * Handles the employee's paperwork: justifications and certificates, wallet and personal
 * documents, notifications, and the signing of EPI deliveries. Requests that carry files are built
 * as multipart with the text fields ahead of the files, and the others are JSON or have no body.
 * Each request goes through the core's _call, and answers that hold lists are read element by
 * element with _list. Functions that can fail while preparing a request are async, so such a
 * failure reaches the caller as a rejected promise, like a failed request.
 */
import { base64 } from '../../core/utils/base64';
import { EpiDelivery } from '../models/epi';
import type { Attachment } from '../models/identity';
import { isoDate } from '../models/json';
import {
  CertificateCheck,
  Justification,
  JustificationOptionsData,
  JustificationScope,
  type NewJustification,
} from '../models/justification';
import { MyDocumentsOverview } from '../models/my_documents';
import { AppNotification } from '../models/notifications';
import { WalletDocument } from '../models/wallet';
import { type ApiCore, ignoreBody, seg } from './api_core';
import { type FilePart, missingFile } from './file_part_common';
import type { RequestBody } from './transport';

export interface DocumentsApi {
  justifications(): Promise<Justification[]>;
  justificationOptions(): Promise<JustificationOptionsData>;
  createJustification(justification: NewJustification): Promise<Justification>;
  /** The file must have a local path. */
  readCertificate(file: Attachment, start: Date, end: Date): Promise<CertificateCheck>;
  documents(): Promise<WalletDocument[]>;
  /** The wallet's read marks live only on the device: nothing is sent. */
  markDocumentRead(id: string): Promise<void>;
  myDocuments(): Promise<MyDocumentsOverview>;
  /** The attachment must have a local path. */
  uploadMyDocument(documentTypeId: number, attachment: Attachment): Promise<MyDocumentsOverview>;
  notifications(): Promise<AppNotification[]>;
  markNotificationRead(id: string): Promise<void>;
  markAllNotificationsRead(): Promise<void>;
  epiDeliveries(): Promise<EpiDelivery[]>;
  signEpi(deviceId: string, deliveryId: number, signaturePng: Uint8Array): Promise<EpiDelivery>;
  requestEpiRevision(comment: string, deliveryId: number): Promise<EpiDelivery>;
}

/** The file part of an attachment picked on the device; one without a local path cannot be sent. */
function localFile(field: string, attachment: Attachment): FilePart {
  // An empty path counts as missing, just like an undefined one. The error carries the
  // attachment's name, so the user can tell which file to pick again.
  if (!attachment.path) throw missingFile(attachment.name);
  return { field, path: attachment.path, fileName: attachment.name };
}

/** Text fields first, then files, as the server reads them. */
export function justificationBody(j: NewJustification): RequestBody {
  // A scope other than partial is sent as full_day. Only then do the dates, type and reason go at
  // the top level; a partial request sends its details through the items.
  const partial = j.scope === JustificationScope.partial;
  const fields: [string, string][] = [['scope', partial ? 'partial' : 'full_day']];
  if (!partial) {
    fields.push(
      ['start_date', isoDate(j.start)],
      ['end_date', isoDate(j.end)],
      ['type', j.type],
      ['reason', j.reason],
    );
  }
  // Applies to both scopes. A description made only of spaces is trimmed to empty text and left
  // out.
  const description = j.description?.trim();
  if (description) fields.push(['description', description]);
  // The index is the item's position in j.items, even when an earlier item adds no field. The file
  // loop below uses the same positions, which is what ties a file to the text of its item.
  j.items.forEach((item, i) => {
    for (const [key, value] of Object.entries(item.toJson())) {
      if (value !== null && value !== '') fields.push([`items[${i}][${key}]`, value]);
    }
  });

  const files: FilePart[] = [];
  // An attachment without a local path is skipped silently here, whereas localFile throws for one.
  // The shared name attachments[] has no index, so only the order of the parts tells the files
  // apart.
  for (const a of j.attachments) {
    if (a.path) files.push({ field: 'attachments[]', path: a.path, fileName: a.name });
  }
  // A second pass over the items is needed because adding each file next to its text would put
  // files ahead of later text fields. If only the second item has a file, it is sent as
  // items[1][attachment].
  j.items.forEach((item, i) => {
    const a = item.attachment;
    if (a?.path) files.push({ field: `items[${i}][attachment]`, path: a.path, fileName: a.name });
  });
  return { kind: 'multipart', fields, files };
}

const json = (value: unknown) => ({ kind: 'json', value }) as const;

export function documentsEndpoints(api: ApiCore): DocumentsApi {
  // Calls that return the same record share one parser, so an upload is read exactly like a fresh
  // overview, and a signature like a revision request.
  const justification = (b: unknown) => Justification.fromJson(b);
  const overview = (b: unknown) => MyDocumentsOverview.fromJson(b);
  const delivery = (b: unknown) => EpiDelivery.fromJson(b);

  return {
    justifications: () =>
      api._call({ method: 'GET', path: '/justifications' }, (b) => api._list(b, Justification.fromJson)),
    justificationOptions: () =>
      api._call({ method: 'GET', path: '/justifications/options' }, (b) =>
        JustificationOptionsData.fromJson(b),
      ),
    createJustification: async (j) =>
      api._call({ method: 'POST', path: '/justifications', body: justificationBody(j) }, justification),
    // Because the function is async, the error localFile throws for a missing path arrives as a
    // rejection, and no request is made.
    readCertificate: async (file, start, end) => {
      const body: RequestBody = {
        kind: 'multipart',
        fields: [
          ['start_date', isoDate(start)],
          ['end_date', isoDate(end)],
        ],
        files: [localFile('file', file)],
      };
      return api._call({ method: 'POST', path: '/justifications/certificate-reading', body }, (b) =>
        CertificateCheck.fromJson(b),
      );
    },
    documents: () =>
      api._call({ method: 'GET', path: '/documents' }, (b) => api._list(b, WalletDocument.fromJson)),
    // Resolves at once and ignores the id; it exists so that callers can treat the wallet like the
    // other lists.
    markDocumentRead: async () => undefined,
    myDocuments: () => api._call({ method: 'GET', path: '/my-documents' }, overview),
    // Returns the overview from the server's answer, so the caller does not need a second request
    // to see the new document.
    uploadMyDocument: async (documentTypeId, attachment) => {
      const body: RequestBody = {
        kind: 'multipart',
        fields: [['document_type_id', String(documentTypeId)]],
        files: [localFile('file', attachment)],
      };
      return api._call({ method: 'POST', path: '/my-documents', body }, overview);
    },
    notifications: () =>
      api._call({ method: 'GET', path: '/notifications' }, (b) => api._list(b, AppNotification.fromJson)),
    // seg throws for an id that is empty, "." or "..", and async turns that into a rejection.
    // Marking all as read needs no id and so has nothing to throw.
    markNotificationRead: async (id) =>
      api._call({ method: 'POST', path: `/notifications/${seg(id)}/read` }, ignoreBody),
    markAllNotificationsRead: () =>
      api._call({ method: 'POST', path: '/notifications/read-all' }, ignoreBody),
    epiDeliveries: () =>
      api._call({ method: 'GET', path: '/epi' }, (b) => api._list(b, EpiDelivery.fromJson)),
    // The PNG bytes travel as Base64 text inside JSON, not as a file part. Calling this always
    // means acceptance, since accepted is fixed to true; an objection goes through
    // requestEpiRevision.
    signEpi: async (deviceId, deliveryId, signaturePng) =>
      api._call(
        {
          method: 'POST',
          path: `/epi/${seg(deliveryId)}/sign`,
          body: json({ signature: base64(signaturePng), accepted: true, device_id: deviceId }),
        },
        delivery,
      ),
    // The comment is sent as given, without trimming or a check for empty text.
    requestEpiRevision: async (comment, deliveryId) =>
      api._call(
        { method: 'POST', path: `/epi/${seg(deliveryId)}/revision`, body: json({ comment }) },
        delivery,
      ),
  };
}
