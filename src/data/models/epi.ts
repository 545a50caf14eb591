// Deliveries of protective equipment, with their items and signature state.
import { readAsWritten } from './as_written';
import {
  asObject,
  JsonFormatError,
  objectList,
  optNumber,
  optString,
  readDateTime,
  reqString,
  reqTruncatedInt,
} from './json';

export class EpiItem {
  constructor(
    readonly description: string,
    readonly quantity: number,
    /** The equipment's approval certificate number. */
    readonly ca?: string,
    readonly unit?: string,
    /** As written by the server, no zone conversion. */
    readonly replaceAt?: Date,
  ) {}

  /**
   * A missing description becomes an empty text and a missing quantity becomes 0, so one sparse
   * item does not fail the whole delivery.
   */
  static fromJson(json: unknown): EpiItem {
    const o = asObject(json, 'items[]');
    optString(o, 'size');
    // Fetched as text first, so the date reader runs only when there is something to read. Its
    // result is not checked here, whereas `EpiDelivery.fromJson` throws when the same reader gives
    // nothing for the delivery date.
    const replaceAt = optString(o, 'replace_at');
    return new EpiItem(
      optString(o, 'description') ?? '',
      optNumber(o, 'quantity') ?? 0,
      optString(o, 'ca'),
      optString(o, 'unit'),
      replaceAt === undefined ? undefined : readAsWritten(replaceAt),
    );
  }
}

interface EpiDeliveryFields {
  id: number;
  date: Date;
  status: string;
  statusLabel: string;
  items: readonly EpiItem[];
  term: string;
  deliveredBy?: string;
  revisionComment?: string;
  signedAt?: Date;
  signedDocumentUrl?: string;
}

export class EpiDelivery implements EpiDeliveryFields {
  readonly id!: number;
  /** As written by the server, no zone conversion. */
  readonly date!: Date;
  /** "aguardando", "revisao", "assinado" or whatever else the server says. */
  readonly status!: string;
  readonly statusLabel!: string;
  readonly items!: readonly EpiItem[];
  /** The text of the delivery term the employee signs. */
  readonly term!: string;
  readonly deliveredBy?: string;
  readonly revisionComment?: string;
  readonly signedAt?: Date;
  readonly signedDocumentUrl?: string;

  /**
   * The fields carry `!` because the compiler cannot see them being set by `Object.assign`. The
   * copy is shallow, so `items` stays the caller's own array.
   */
  constructor(fields: EpiDeliveryFields) {
    Object.assign(this, fields);
  }

  /**
   * Only `id` and `date` are required. Missing status, label and term become empty texts, and an
   * empty status makes all three state getters false.
   */
  static fromJson(json: unknown): EpiDelivery {
    const o = asObject(json, 'delivery');
    const id = reqTruncatedInt(o, 'id');
    // Kept as text so that the error below can quote exactly what the server sent.
    const dateText = reqString(o, 'date');
    const date = readAsWritten(dateText);
    if (!date) throw new JsonFormatError(`"date": esperado data ISO-8601, recebido "${dateText}"`);
    optString(o, 'cost_center');
    // The signing time goes through `readDateTime`, while the delivery date is kept as written;
    // keep the two readers apart when changing either.
    const signedAt = optString(o, 'signed_at');
    return new EpiDelivery({
      id,
      date,
      status: optString(o, 'status') ?? '',
      statusLabel: optString(o, 'status_label') ?? '',
      items: objectList(o, 'items', EpiItem.fromJson),
      term: optString(o, 'term') ?? '',
      deliveredBy: optString(o, 'delivered_by'),
      revisionComment: optString(o, 'revision_comment'),
      signedAt: signedAt === undefined ? undefined : readDateTime(signedAt),
      signedDocumentUrl: optString(o, 'signed_document_url'),
    });
  }

  /**
   * Decided by the exact status text alone; `signedAt` and the document URL are not consulted.
   */
  get signed(): boolean {
    return this.status === 'assinado';
  }

  get inRevision(): boolean {
    return this.status === 'revisao';
  }

  get awaitingSignature(): boolean {
    return this.status === 'aguardando';
  }
}
