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
  type WireMember,
} from './json';

export class NotificationKind implements WireMember {
  private constructor(
    readonly name: string,
    readonly label: string,
    readonly key: string = name,
    /** Other spellings the server uses for the same kind. */
    private readonly aliases: readonly string[] = [],
  ) {}

  static readonly punch = new NotificationKind('punch', 'Batida');
  static readonly justification = new NotificationKind('justification', 'Justificativa');
  static readonly document = new NotificationKind('document', 'Documento');
  static readonly documentRequest = new NotificationKind(
    'documentRequest',
    'Solicitação de documento',
    'document_request',
    ['documentRequest'],
  );
  static readonly notice = new NotificationKind('notice', 'Aviso');
  static readonly device = new NotificationKind('device', 'Aparelho');
  static readonly epi = new NotificationKind('epi', 'EPI');
  static readonly system = new NotificationKind('system', 'Sistema');

  static readonly values: readonly NotificationKind[] = [
    NotificationKind.punch,
    NotificationKind.justification,
    NotificationKind.document,
    NotificationKind.documentRequest,
    NotificationKind.notice,
    NotificationKind.device,
    NotificationKind.epi,
    NotificationKind.system,
  ];
  static readonly fallback = NotificationKind.system;

  /** Exact match of a key or alias; anything else, absence included, is system. */
  static fromKey(key: string | undefined): NotificationKind {
    if (key === undefined) return NotificationKind.fallback;
    return (
      NotificationKind.values.find((k) => k.key === key || k.aliases.includes(key)) ??
      NotificationKind.fallback
    );
  }

  toString(): string {
    return `NotificationKind.${this.name}`;
  }
}

export enum NotificationAction {
  openDocument = 'openDocument',
  wallet = 'wallet',
  myDocuments = 'myDocuments',
  justifications = 'justifications',
  epi = 'epi',
  none = 'none',
}

/** Where a notification leads: an action and, for a document or a justification, its id. */
export class NotificationTarget {
  constructor(
    readonly action: NotificationAction,
    readonly id?: string,
  ) {}

  /** The first rule that applies wins; references come from the server or a push payload. */
  static of(kind: NotificationKind, reference?: Readonly<JsonObject>): NotificationTarget {
    const text = (key: string) => (reference ? optTextForm(reference[key]) : undefined);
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
