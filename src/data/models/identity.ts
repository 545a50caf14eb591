/*
 * Turns a user record from JSON into a read-only `AppUser`, and back into JSON under the same
 * keys. `AppUser.fromJson` delegates the company and address to their own parsers, and `toJson`
 * mirrors that nesting, so what it writes has the shape the parser reads. Changes go through
 * `copyWith`, which builds a new user, and `equals` compares two users by content. `Attachment`
 * stands apart and describes a single file.
 */
import {
  asObject,
  isObject,
  type JsonObject,
  localTimestampMs,
  optObject,
  optString,
  optTextForm,
  readDate,
  reqString,
  sameDay,
  textForm,
  trueOnly,
  tryTextForm,
} from './json';
import { type MemberOf, wireEnum } from './wire_enum';

export type UserRole = 'employee' | 'coordinator';

/** State of the admission registration; an absent or unknown key counts as complete. */
export const RegistrationStatus = wireEnum({ pending: {}, submitted: {}, complete: {} }, 'complete');
// The members live under the type's own name, so `RegistrationStatus.x` reads like an enumeration.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type RegistrationStatus = MemberOf<typeof RegistrationStatus>;

export class Company {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Lenient: gives undefined unless the value is an object whose id text is a decimal integer and whose name has a text form. */
  static fromJson(value: unknown): Company | undefined {
    if (!isObject(value)) return undefined;
    // A missing id becomes an empty text, which the pattern below refuses, so there is no company
    // without an id. An id text of `12` gives 12, while `12.5` or `12a` gives undefined. The check
    // must come before `parseInt`, which would accept the leading digits of both.
    const idText = value.id === null || value.id === undefined ? '' : tryTextForm(value.id);
    if (idText === undefined || !/^[+-]?\d+$/.test(idText)) return undefined;
    // Unlike the id, a missing name is tolerated and becomes an empty text.
    const name = value.name === null || value.name === undefined ? '' : tryTextForm(value.name);
    return name === undefined ? undefined : new Company(parseInt(idText, 10), name);
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }

  /** Companies are the same company when their ids are equal. */
  equals(other: Company | undefined): boolean {
    return other !== undefined && other.id === this.id;
  }
}

export class Address {
  constructor(
    readonly street?: string,
    readonly district?: string,
    readonly zip?: string,
    readonly city?: string,
    readonly state?: string,
  ) {}

  static fromJson(json: unknown): Address {
    const o = asObject(json, 'address');
    return new Address(
      optString(o, 'street'),
      optString(o, 'district'),
      optString(o, 'zip'),
      optString(o, 'city'),
      optString(o, 'state'),
    );
  }

  /**
   * Absent fields are written as null, so the same five keys appear in the same order each time.
   * `AppUser.equals` compares the serialised texts and relies on that.
   */
  toJson(): JsonObject {
    return {
      street: this.street ?? null,
      district: this.district ?? null,
      zip: this.zip ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
    };
  }

  /** "City / UF", leaving out whichever is absent or empty. */
  get cityState(): string {
    // The filter drops empty texts as well as undefined, so no stray separator appears: Recife and
    // PE give `Recife / PE`, PE alone gives `PE`, and neither gives an empty text.
    return [this.city, this.state].filter((p): p is string => !!p).join(' / ');
  }
}

/** A file held by the server (url) or picked on the device (path). */
export class Attachment {
  constructor(
    readonly name: string,
    readonly url?: string,
    readonly path?: string,
    readonly mime?: string,
  ) {}

  /**
   * `path` is left undefined because it is for files picked on the device.
   */
  static fromJson(json: unknown): Attachment {
    const o = asObject(json, 'attachment');
    return new Attachment(reqString(o, 'name'), optString(o, 'url'), undefined, optString(o, 'mime'));
  }

  /**
   * Either sign is enough, so a file named `Recibo.PDF` without a MIME type counts as a PDF. Only
   * the name is lowercased before the test.
   */
  get isPdf(): boolean {
    return (this.mime ?? '').includes('pdf') || this.name.toLowerCase().endsWith('.pdf');
  }
}

interface AppUserFields {
  company?: Company;
  id: string;
  name: string;
  document: string;
  role: UserRole;
  email?: string;
  phone?: string;
  birthday?: Date;
  avatarUrl?: string;
  position?: string;
  admissionDate?: Date;
  address?: Address;
  client?: string;
  contract?: string;
  registeredAt?: Date;
  registrationStatus: RegistrationStatus;
  registrationToken?: string;
  registrationNumber?: string;
  vtTermStatus?: string;
  mustChangePassword: boolean;
}

export class AppUser implements AppUserFields {
  readonly company?: Company;
  readonly id!: string;
  readonly name!: string;
  readonly document!: string;
  readonly role!: UserRole;
  readonly email?: string;
  readonly phone?: string;
  readonly birthday?: Date;
  readonly avatarUrl?: string;
  readonly position?: string;
  readonly admissionDate?: Date;
  readonly address?: Address;
  readonly client?: string;
  readonly contract?: string;
  readonly registeredAt?: Date;
  readonly registrationStatus!: RegistrationStatus;
  readonly registrationToken?: string;
  readonly registrationNumber?: string;
  readonly vtTermStatus?: string;
  readonly mustChangePassword!: boolean;

  /**
   * The fields are set by `Object.assign`, hence the `!` on the required ones. Keys passed as
   * undefined become own properties too, which `equals` allows for.
   */
  constructor(fields: AppUserFields) {
    Object.assign(this, fields);
  }

  /**
   * The id, name and document are required. Any role other than the exact text `coordinator`
   * becomes `employee`, so an unknown role never gains coordinator status. The nested `vt_term`
   * object is flattened to its status.
   */
  static fromJson(json: unknown): AppUser {
    const o = asObject(json, 'user');
    const address = optObject(o, 'address');
    const vtTerm = optObject(o, 'vt_term');
    return new AppUser({
      company: Company.fromJson(o.company),
      id: textForm(o.id),
      name: reqString(o, 'name'),
      document: reqString(o, 'document'),
      role: o.role === 'coordinator' ? 'coordinator' : 'employee',
      email: optString(o, 'email'),
      phone: optString(o, 'phone'),
      birthday: readDate(o.birthday),
      avatarUrl: optString(o, 'avatar_url'),
      position: optString(o, 'position'),
      admissionDate: readDate(o.admission_date),
      address: address ? Address.fromJson(address) : undefined,
      client: optString(o, 'client'),
      contract: optString(o, 'contract'),
      registeredAt: readDate(o.registered_at),
      registrationStatus: RegistrationStatus.fromKey(optString(o, 'registration_status')),
      registrationToken: optString(o, 'registration_token'),
      registrationNumber: optTextForm(o.registration_number),
      vtTermStatus: vtTerm ? optString(vtTerm, 'status') : undefined,
      mustChangePassword: trueOnly(o, 'must_change_password'),
    });
  }

  /**
   * Keep the keys in step with `fromJson`: a new field has to be added in both places, because
   * nothing here is copied automatically. `vtTermStatus` is wrapped back into a `vt_term` object,
   * and the registration status is written as its wire key.
   */
  toJson(): JsonObject {
    const date = (d?: Date) => (d ? localTimestampMs(d) : null);
    return {
      id: this.id,
      name: this.name,
      document: this.document,
      role: this.role,
      email: this.email ?? null,
      phone: this.phone ?? null,
      birthday: date(this.birthday),
      avatar_url: this.avatarUrl ?? null,
      position: this.position ?? null,
      admission_date: date(this.admissionDate),
      address: this.address ? this.address.toJson() : null,
      client: this.client ?? null,
      contract: this.contract ?? null,
      registered_at: date(this.registeredAt),
      registration_status: this.registrationStatus.key,
      registration_token: this.registrationToken ?? null,
      registration_number: this.registrationNumber ?? null,
      vt_term: this.vtTermStatus !== undefined ? { status: this.vtTermStatus } : null,
      must_change_password: this.mustChangePassword,
      company: this.company ? this.company.toJson() : null,
    };
  }

  /**
   * Because of `??`, passing undefined keeps the current value, so this cannot clear the avatar,
   * unlike `HomeState.copyWith`. Passing false for `mustChangePassword` does take effect.
   */
  copyWith(changes: { avatarUrl?: string; mustChangePassword?: boolean }): AppUser {
    // Built from the record itself, so a field added later is carried over without being listed.
    return new AppUser({
      ...this,
      avatarUrl: changes.avatarUrl ?? this.avatarUrl,
      mustChangePassword: changes.mustChangePassword ?? this.mustChangePassword,
    });
  }

  get isCoordinator(): boolean {
    return this.role === 'coordinator';
  }

  /**
   * Uses the first and last words only: `Ana Maria Souza` gives `AS`, and `Ana` gives `A`. The
   * filter matters for a blank name, since splitting an empty text yields one empty word; with it
   * the result is an empty text.
   */
  get initials(): string {
    const words = this.name.trim().split(/\s+/).filter(Boolean);
    if (words.length === 0) return '';
    const first = words[0]!.charAt(0);
    const result = words.length === 1 ? first : first + words[words.length - 1]!.charAt(0);
    return result.toUpperCase();
  }

  /**
   * Cuts at the first space, so `Ana Maria` gives `Ana`; a name without a space is returned whole.
   */
  get firstName(): string {
    const i = this.name.indexOf(' ');
    return i < 0 ? this.name : this.name.slice(0, i);
  }

  /** Field-by-field equality (dates by calendar day, as they are stored). */
  equals(other: AppUser): boolean {
    // The union of both key sets is needed so that a field held only by `other` is compared too. A
    // key that is absent on one side and undefined on the other counts as equal.
    const keys = new Set([...Object.keys(this), ...Object.keys(other)]) as Set<keyof AppUserFields>;
    return [...keys].every((k) => {
      const x = this[k];
      const y = other[k];
      if (x instanceof Date || y instanceof Date) return sameDay(x as Date, y as Date);
      // When `y` is undefined, `x.equals` returns false and the name is never read. Names are
      // compared as well because `Company.equals` looks only at ids, and a renamed company must
      // make the users differ.
      if (x instanceof Company) return x.equals(y as Company) && x.name === (y as Company).name;
      if (x instanceof Address || y instanceof Address) {
        // An address on one side only compares a text with undefined, so the users differ. An
        // empty text and an absent field also differ, since one is written as an empty string and
        // the other as null.
        return JSON.stringify((x as Address)?.toJson()) === JSON.stringify((y as Address)?.toJson());
      }
      return x === y;
    });
  }
}
