// Notifications and the destination each one opens; the same target is built from a push message.
import {
  asObject,
  isObject,
  type JsonObject,
  optString,
  optTextForm,
  readDateTime,
  reqString,
  textForm,
  trueOnly,
} from './json';
import { type MemberOf, wireEnum } from './wire_enum';

/** Keys and aliases match exactly; anything else, absence included, is system. */
export const NotificationKind = wireEnum(
  {
    punch: { label: 'Batida' },
    justification: { label: 'Justificativa' },
    document: { label: 'Documento' },
    documentRequest: {
      key: 'document_request',
      label: 'Solicitação de documento',
      aliases: ['documentRequest'],
    },
    notice: { label: 'Aviso' },
    device: { label: 'Aparelho' },
    epi: { label: 'EPI' },
    system: { label: 'Sistema' },
  },
  'system',
);
// The members live under the type's own name, so `NotificationKind.x` reads like an enumeration.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NotificationKind = MemberOf<typeof NotificationKind>;

export enum NotificationAction {
  openDocument = 'openDocument',
  wallet = 'wallet',
  myDocuments = 'myDocuments',
  justifications = 'justifications',
  epi = 'epi',
  none = 'none',
}

/**
 * A reference identifier as text: a text as it is, a number only when it is a safe integer (a
 * number too large for one, or with a fraction, names nothing and is absent).
 */
function idText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : undefined;
  return optTextForm(value);
}

/** Where a notification leads: an action and, for a document or a justification, its id. */
export class NotificationTarget {
  constructor(
    readonly action: NotificationAction,
    readonly id?: string,
  ) {}

  /** The first rule that applies wins; references come from the server or a push payload. */
  static of(kind: NotificationKind, reference?: Readonly<JsonObject>): NotificationTarget {
    const text = (key: string) => (reference ? idText(reference[key]) : undefined);
    if (kind === NotificationKind.document) {
      if (text('section') === 'mine') return new NotificationTarget(NotificationAction.myDocuments);
      const documentId = text('document_id');
      if (documentId) return new NotificationTarget(NotificationAction.openDocument, documentId);
      return new NotificationTarget(NotificationAction.wallet);
    }
    if (kind === NotificationKind.documentRequest)
      return new NotificationTarget(NotificationAction.myDocuments);
    if (kind === NotificationKind.justification) {
      return new NotificationTarget(NotificationAction.justifications, text('justification_id'));
    }
    if (kind === NotificationKind.epi) return new NotificationTarget(NotificationAction.epi);
    return new NotificationTarget(NotificationAction.none);
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationTarget && other.action === this.action && other.id === this.id;
  }

  /** Equal targets give equal keys (for maps, sets and memo dependencies). */
  get hashKey(): string {
    return JSON.stringify([this.action, this.id ?? null]);
  }

  toString(): string {
    return `NotificationTarget(NotificationAction.${this.action}, ${this.id ?? 'null'})`;
  }
}

interface AppNotificationFields {
  id: string;
  title: string;
  body: string;
  createdAt: Date;
  kind: NotificationKind;
  read: boolean;
  reference?: Readonly<JsonObject>;
}

export class AppNotification implements AppNotificationFields {
  readonly id!: string;
  readonly title!: string;
  readonly body!: string;
  readonly createdAt!: Date;
  readonly kind!: NotificationKind;
  readonly read!: boolean;
  readonly reference?: Readonly<JsonObject>;

  constructor(fields: AppNotificationFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppNotification {
    const o = asObject(json, 'notification');
    return new AppNotification({
      id: textForm(o.id),
      title: reqString(o, 'title'),
      body: optString(o, 'body') ?? '',
      createdAt: readDateTime(o.created_at) ?? new Date(),
      kind: NotificationKind.fromKey(optString(o, 'kind')),
      read: trueOnly(o, 'read'),
      reference: AppNotification.parseReference(o.reference),
    });
  }

  /**
   * A reference is an object or the JSON text of one. Anything else (including text that is not
   * JSON) is no reference, so one odd notification still lists and simply opens its kind's default.
   */
  static parseReference(value: unknown): JsonObject | undefined {
    if (isObject(value)) return { ...value };
    if (typeof value !== 'string' || value.trim() === '') return undefined;
    try {
      const decoded: unknown = JSON.parse(value);
      return isObject(decoded) ? decoded : undefined;
    } catch {
      return undefined;
    }
  }

  get target(): NotificationTarget {
    return NotificationTarget.of(this.kind, this.reference);
  }

  copyWith(changes: { read?: boolean }): AppNotification {
    return new AppNotification({ ...this, read: changes.read ?? this.read });
  }
}
