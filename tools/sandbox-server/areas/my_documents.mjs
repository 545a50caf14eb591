// The documents the employee sends to human resources: one entry per document type with its
// status, the department's request and the files sent, newest current. An upload checks the rules,
// keeps the earlier files as history and answers the new overview; the home's count follows.
import { Buffer } from 'node:buffer';

import { localTimestamp } from '../lib/dates.mjs';
import { Checks } from '../lib/http.mjs';
import { textPdf } from '../lib/pdf.mjs';

const DAY = 24 * 3600000;
/**
 * The same object is sent to the client in overview and enforced in upload. Despite its name,
 * mimes holds file extensions, which are compared with the end of the file name. The size limit is
 * 5120 * 1024 = 5242880 bytes; the rejection messages in upload spell out the formats and the 5 MB
 * in words, so they have to change along with these values.
 */
export const MY_DOCUMENT_RULES = { max_kb: 5120, mimes: ['pdf', 'jpg', 'jpeg', 'png'] };

/** A 1×1 grey JPEG, the picture behind every seeded photo of a document. */
const SEED_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

function seedMyDocuments(world, now, origin) {
  const file = (name, daysBack, current, extra = {}) => {
    // The counter lives on the world, so file ids, and the paths built from them, stay distinct
    // across employments. Unset, it starts at 7700 and the first file gets 7701; upload continues
    // the same sequence.
    world.nextMyFileId = (world.nextMyFileId ?? 7700) + 1;
    const id = world.nextMyFileId;
    const mime = name.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg';
    const path = `/files/meus-documentos/${id}-${name}`;
    // Served like an uploaded file (the avatars' store); a file marked unavailable is not.
    if (extra.available !== false) {
      const bytes = mime === 'application/pdf' ? textPdf(name, ['Documento enviado ao RH.']) : SEED_JPEG;
      world.avatars.set(path, { type: mime, bytes });
    }
    // extra is spread last so that it can override the defaults: the oldest RG file passes
    // available: false, which replaces the true above it.
    return {
      id,
      name,
      mime,
      url: `${origin}${path}`,
      size_bytes: 180000 + id,
      uploaded_at: localTimestamp(new Date(now.getTime() - daysBack * DAY)),
      available: true,
      current,
      ...extra,
    };
  };
  return [
    {
      id: 31,
      name: 'Comprovante de residência',
      status: 'requested',
      request: { id: 501, message: 'Envie um comprovante dos últimos 3 meses.' },
      documents: [],
      readonly: false,
    },
    {
      id: 32,
      name: 'Certidão de nascimento dos filhos',
      status: 'requested',
      request: { id: 502, message: null },
      documents: [],
      readonly: false,
    },
    {
      id: 33,
      name: 'Carteira de vacinação',
      status: 'missing',
      request: null,
      documents: [],
      readonly: false,
    },
    {
      id: 34,
      name: 'RG',
      status: 'sent',
      request: null,
      documents: [
        file('rg-2024.pdf', 12, true),
        file('rg-2021.jpg', 400, false),
        file('rg-antigo.jpg', 900, false, { available: false }),
      ],
      readonly: false,
    },
    {
      id: 35,
      name: 'Certificado de curso',
      status: 'optional',
      request: null,
      documents: [],
      readonly: false,
    },
    {
      id: 36,
      name: 'Ficha de registro',
      status: 'sent',
      request: null,
      documents: [file('ficha-registro.pdf', 200, true), file('ficha-registro-2023.pdf', 500, false)],
      readonly: true,
    },
  ];
}

/**
 * Statuses that still wait for the employee. In the seed, types 31, 32 and 33 qualify, which gives
 * a count of 3; optional and sent types do not count.
 */
const PENDING = new Set(['requested', 'missing']);

function pendingOf(types) {
  return types.filter((t) => PENDING.has(t.status)).length;
}

// Made on first reading; the home's pending count follows the types from then on.
export function typesOf(ctx) {
  const e = ctx.employment;
  // The list is built once per employment and then returned as the live array, so what upload
  // changes in it shows in later overviews. Both handlers come through here, so an upload works
  // even when nothing was read before it.
  if (!e.myDocuments) {
    e.myDocuments = seedMyDocuments(ctx.world, ctx.now(), ctx.origin);
    e.pendingDocuments = pendingOf(e.myDocuments);
  }
  return e.myDocuments;
}

function overview(ctx) {
  const types = typesOf(ctx);
  return {
    types,
    catalog: types.filter((t) => !t.readonly).map((t) => ({ id: t.id, name: t.name })),
    pending_count: pendingOf(types),
    rules: MY_DOCUMENT_RULES,
  };
}

/**
 * Takes what follows the last dot, in lower case: "RG.PDF" gives "pdf". A null name, a name
 * without a dot and one ending in a dot give an empty string, which is not in the accepted list.
 */
function extensionOf(name) {
  const dot = (name ?? '').lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
}

function upload(ctx) {
  const types = typesOf(ctx);
  const fields = ctx.form?.fields ?? {};
  const part = ctx.form?.files.find((f) => f.name === 'file');
  const checks = new Checks();
  // Both sides are compared as text, because ids are numbers here while form fields normally
  // arrive as strings. A missing field becomes an empty string and matches no type.
  const type = types.find((t) => String(t.id) === String(fields.document_type_id ?? ''));
  if (!type) checks.fail('document_type_id', 'Escolha um tipo de documento válido.');
  else if (type.readonly) checks.fail('document_type_id', 'Este documento é gerado pelo sistema.');
  // The order matters: the part must exist before its name and size are read, and a file gets one
  // message at most. A file of exactly 5242880 bytes passes.
  if (!part || part.size === 0) checks.fail('file', 'Envie um arquivo.');
  else if (!MY_DOCUMENT_RULES.mimes.includes(extensionOf(part.fileName))) {
    checks.fail('file', 'Formato não aceito. Envie PDF, JPG, JPEG ou PNG.');
  } else if (part.size > MY_DOCUMENT_RULES.max_kb * 1024) {
    checks.fail('file', 'O arquivo passa do limite de 5 MB.');
  }
  // The counter, the file store and the type's documents are touched only after this, so a
  // rejected upload leaves no trace in them. The code below reads type and part without guards and
  // depends on the checks above.
  checks.throwIfAny();

  ctx.world.nextMyFileId = (ctx.world.nextMyFileId ?? 7700) + 1;
  const id = ctx.world.nextMyFileId;
  // Each run of characters other than ASCII letters, digits, underscore, dot and hyphen becomes
  // one underscore: "meu rg (1).pdf" turns into "meu_rg_1_.pdf". Only the path uses this form; the
  // entry keeps the original name.
  const safeName = part.fileName.replace(/[^\w.-]+/g, '_');
  const path = `/files/meus-documentos/${id}-${safeName}`;
  // Served from the same store as the avatars.
  ctx.world.avatars.set(path, { type: part.type || 'application/octet-stream', bytes: part.bytes });
  // Earlier files lose the mark before the new one is added at the front, so exactly one entry
  // stays current. In the opposite order the new file would be unmarked too.
  for (const f of type.documents) f.current = false;
  type.documents.unshift({
    id,
    name: part.fileName,
    mime: part.type || 'application/octet-stream',
    url: `${ctx.origin}${path}`,
    size_bytes: part.size,
    uploaded_at: localTimestamp(ctx.now()),
    available: true,
    current: true,
  });
  type.status = 'sent';
  type.request = null;
  // Has to follow the status change, since the count is taken from the statuses. Answering request
  // 501 takes the seeded count from 3 to 2; sending the optional type 35 leaves it unchanged.
  ctx.employment.pendingDocuments = pendingOf(types);
  return { status: 201, json: overview(ctx) };
}

export const myDocumentRoutes = [
  {
    method: 'GET',
    path: '/my-documents',
    auth: 'employee',
    handler: (ctx) => ({ status: 200, json: overview(ctx) }),
  },
  { method: 'POST', path: '/my-documents', auth: 'employee', handler: upload, idempotent: true },
];
