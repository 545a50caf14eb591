import { type AppUser, Attachment } from './identity';
import {
  asList,
  asObject,
  JsonFormatError,
  type JsonObject,
  localTimestampMs,
  objectList,
  optInt,
  optList,
  optObject,
  optString,
  readDateTime,
  reqInt,
  reqString,
  reqTruncatedInt,
  textForm,
  tryTextForm,
} from './json';

/** One kind of document the server asks the new hire for. */
export class RegistrationDocType {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): RegistrationDocType {
    const o = asObject(json, 'document_type');
    return new RegistrationDocType(reqTruncatedInt(o, 'id'), (optString(o, 'name') ?? '').trim());
  }
}

export { RegistrationDocType as DocType };

/** The transport-voucher term as the server describes it. */
export class VtTermInfo {
  constructor(
    readonly url: string,
    readonly decision?: string,
    readonly status?: string,
  ) {}

  static fromJson(json: unknown): VtTermInfo {
    const o = asObject(json, 'vt_term');
    return new VtTermInfo(reqString(o, 'url'), optString(o, 'decision'), optString(o, 'status'));
  }

  get accepted(): boolean {
    return this.decision === 'accepted';
  }
}

/** One option of a pick list (state, bank, issuing body, city, location). Equal by id alone. */
export class IdName {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly uf?: string,
  ) {}

  static fromJson(json: unknown): IdName {
    const o = asObject(json, 'option');
    return new IdName(reqInt(o, 'id'), reqString(o, 'name'), optString(o, 'uf'));
  }

  /** "São Paulo (SP)" for a state; the bare name when there is no abbreviation. */
  get label(): string {
    return this.uf ? `${this.name} (${this.uf})` : this.name;
  }

  equals(other: unknown): boolean {
    return other instanceof IdName && other.id === this.id;
  }
}

/** Insertion-ordered id → name; a repeated id keeps its first place and its last name. */
function docTypeMap(types: readonly RegistrationDocType[]): Map<number, string> {
  const map = new Map<number, string>();
  for (const t of types) map.set(t.id, t.name);
  return map;
}

/** The lists the server offers for one registration. */
export class RegistrationOptions {
  constructor(
    readonly states: readonly IdName[],
    readonly banks: readonly IdName[],
    readonly organs: readonly IdName[],
    readonly employeeRequired: readonly RegistrationDocType[],
    readonly employeeOptional: readonly RegistrationDocType[],
    readonly dependentDocs: RegistrationDocType[],
  ) {}

  static fromJson(json: unknown): RegistrationOptions {
    const o = asObject(json, 'options');
    const types = optObject(o, 'document_types') ?? {};
    const docTypes = (key: string) => objectList(types, key, (e) => RegistrationDocType.fromJson(e));
    const idNames = (key: string) => objectList(o, key, (e) => IdName.fromJson(e));
    return new RegistrationOptions(
      idNames('states'),
      idNames('banks'),
      idNames('organs'),
      docTypes('employee_required'),
      docTypes('employee_optional'),
      [...docTypes('dependent_required'), ...docTypes('dependent_optional')],
    );
  }

  get requiredDocuments(): Map<number, string> {
    return docTypeMap(this.employeeRequired);
  }

  get optionalDocuments(): Map<number, string> {
    return docTypeMap(this.employeeOptional);
  }

  /** The type under which each dependant's document is sent. */
  get dependentDocTypeId(): number | undefined {
    if (this.dependentDocs.length > 0) return this.dependentDocs[0]!.id;
    return this.employeeOptional.find((t) => t.name.toLowerCase().includes('dependente'))?.id;
  }
}

/** Dates travel in the draft as local time with milliseconds and no zone. */
const dateText = (d: Date | undefined): string | null => (d ? localTimestampMs(d) : null);

/** A dependant declared by the employee. */
export class Dependent {
  constructor(
    readonly name: string,
    /** "F" (child), "C" (spouse) or "O" (other). */
    readonly kinship: string,
    /** The CPF's eleven digits. */
    readonly cpf: string,
    readonly birthday: Date,
    readonly attachment?: Attachment,
  ) {}

  static fromJson(json: unknown): Dependent {
    const o = asObject(json, 'dependent');
    const birthdayText = reqString(o, 'birthday');
    const birthday = readDateTime(birthdayText);
    if (!birthday) throw new JsonFormatError(`"birthday": data inválida: ${birthdayText}`);
    const path = optString(o, 'attachment_path');
    const attachment =
      path === undefined
        ? undefined
        : new Attachment(
            typeof o.attachment_name === 'string' ? o.attachment_name : 'anexo',
            undefined,
            path,
          );
    return new Dependent(
      reqString(o, 'name'),
      reqString(o, 'kinship'),
      reqString(o, 'cpf'),
      birthday,
      attachment,
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      kinship: this.kinship,
      cpf: this.cpf,
      birthday: localTimestampMs(this.birthday),
      attachment_name: this.attachment?.name ?? null,
      attachment_path: this.attachment?.path ?? null,
    };
  }
}

/** An optional employee document with its type. */
export class TypedAttachment {
  constructor(
    readonly typeId: number,
    readonly attachment: Attachment,
  ) {}
}

/** What must be given to create a form; everything else starts at its default. */
export interface RegistrationFormInit {
  name: string;
  cpfCnpj: string;
  race?: string;
  maritalStatus?: string;
  sex?: string;
  educationLevel?: string;
  birthday: Date | undefined;
  naturalidade?: string;
  phone: string;
  email: string;
  shirtSize?: string;
  pantsSize?: string;
  shoeSize?: string;
  rg?: string;
  senderOrganId?: number;
  organStateId?: number;
  issueDate?: Date;
  pis?: string;
  voterRegistration?: string;
  address: string;
  addressNumber?: string;
  addressComplement?: string;
  district: string;
  stateId?: number;
  cityId?: number;
  cep: string;
  mother?: string;
  father?: string;
  bankId?: number;
  agency?: string;
  checkingAgency?: string;
  currentAccount?: string;
  checkingCurrentAccount?: string;
  pix?: string;
  vtDecision?: string;
  requiredDocuments?: Map<number, Attachment>;
  optionalDocuments?: TypedAttachment[];
  dependents?: Dependent[];
}

const attachmentJson = (a: Attachment) => ({ name: a.name, path: a.path ?? null });

function attachmentFrom(json: unknown, what: string): Attachment {
  const o = asObject(json, what);
  return new Attachment(reqString(o, 'name'), undefined, optString(o, 'path'));
}

/** A draft date: null stays none, and a text that is not ISO-8601 is dropped rather than failing. */
function draftDate(value: unknown): Date | undefined {
  if (value === null || value === undefined) return undefined;
  return readDateTime(tryTextForm(value));
}

function typeIdFromKey(key: unknown): number {
  const text = textForm(key).trim();
  if (!/^[+-]?\d+$/.test(text)) throw new JsonFormatError(`"required_documents": chave inválida: ${text}`);
  return parseInt(text, 10);
}

/**
 * A JS object iterates integer-like keys in ascending order whatever order they were written in,
 * so the draft keeps the required documents as a list of [type id, attachment] pairs. An object
 * keyed by type id (the server-side shape) is still read, in the order the object gives.
 */
function readRequiredDocuments(o: JsonObject): Map<number, Attachment> {
  const value = o.required_documents;
  const map = new Map<number, Attachment>();
  if (value === null || value === undefined) return map;
  const entries: unknown[][] = Array.isArray(value)
    ? value.map((pair, i) => {
        const list = asList(pair, `required_documents[${i}]`);
        if (list.length !== 2) throw new JsonFormatError(`"required_documents[${i}]": esperado par`);
        return list;
      })
    : Object.entries(asObject(value, 'required_documents'));
  for (const [key, attachment] of entries) {
    const id = typeIdFromKey(key);
    map.set(id, attachmentFrom(attachment, `required_documents.${id}`));
  }
  return map;
}

/** The whole admission registration. The wizard changes it in place while the person types. */
export class RegistrationForm {
  name: string;
  cpfCnpj: string;
  race?: string;
  maritalStatus?: string;
  sex?: string;
  educationLevel?: string;
  birthday?: Date;
  naturalidade: string;
  phone: string;
  email: string;
  shirtSize: string;
  pantsSize: string;
  shoeSize: string;
  rg: string;
  senderOrganId?: number;
  organStateId?: number;
  issueDate?: Date;
  pis: string;
  voterRegistration: string;
  address: string;
  addressNumber: string;
  addressComplement: string;
  district: string;
  stateId?: number;
  cityId?: number;
  cep: string;
  mother: string;
  father: string;
  bankId?: number;
  agency: string;
  checkingAgency: string;
  currentAccount: string;
  checkingCurrentAccount: string;
  pix: string;
  vtDecision?: string;
  requiredDocuments: Map<number, Attachment>;
  optionalDocuments: TypedAttachment[];
  dependents: Dependent[];
  /** Set just before the submission; never part of the draft. */
  dependentDocTypeId?: number;

  constructor(init: RegistrationFormInit) {
    this.name = init.name;
    this.cpfCnpj = init.cpfCnpj;
    this.race = init.race;
    this.maritalStatus = init.maritalStatus;
    this.sex = init.sex;
    this.educationLevel = init.educationLevel;
    this.birthday = init.birthday;
    this.naturalidade = init.naturalidade ?? '';
    this.phone = init.phone;
    this.email = init.email;
    this.shirtSize = init.shirtSize ?? '';
    this.pantsSize = init.pantsSize ?? '';
    this.shoeSize = init.shoeSize ?? '';
    this.rg = init.rg ?? '';
    this.senderOrganId = init.senderOrganId;
    this.organStateId = init.organStateId;
    this.issueDate = init.issueDate;
    this.pis = init.pis ?? '';
    this.voterRegistration = init.voterRegistration ?? '';
    this.address = init.address;
    this.addressNumber = init.addressNumber ?? '';
    this.addressComplement = init.addressComplement ?? '';
    this.district = init.district;
    this.stateId = init.stateId;
    this.cityId = init.cityId;
    this.cep = init.cep;
    this.mother = init.mother ?? '';
    this.father = init.father ?? '';
    this.bankId = init.bankId;
    this.agency = init.agency ?? '';
    this.checkingAgency = init.checkingAgency ?? '';
    this.currentAccount = init.currentAccount ?? '';
    this.checkingCurrentAccount = init.checkingCurrentAccount ?? '';
    this.pix = init.pix ?? '';
    this.vtDecision = init.vtDecision;
    this.requiredDocuments = init.requiredDocuments ?? new Map();
    this.optionalDocuments = init.optionalDocuments ?? [];
    this.dependents = init.dependents ?? [];
  }

  /** A new form for the signed-in user; the company's spelling of the name is not copied. */
  static prefill(user: AppUser): RegistrationForm {
    return new RegistrationForm({
      name: '',
      cpfCnpj: user.document,
      phone: user.phone ?? '',
      email: user.email ?? '',
      address: user.address?.street ?? '',
      district: user.address?.district ?? '',
      cep: user.address?.zip ?? '',
      birthday: user.birthday,
    });
  }

  /** Reads a stored draft. */
  static fromJson(json: unknown): RegistrationForm {
    const o = asObject(json, 'registration_draft');
    const text = (key: string) => optString(o, key) ?? '';
    return new RegistrationForm({
      name: text('name'),
      cpfCnpj: text('cpf_cnpj'),
      race: optString(o, 'race'),
      maritalStatus: optString(o, 'marital_status'),
      sex: optString(o, 'sex'),
      educationLevel: optString(o, 'education_level'),
      birthday: draftDate(o.birthday),
      naturalidade: text('naturalidade'),
      phone: text('phone'),
      email: text('email'),
      shirtSize: text('shirt_size'),
      pantsSize: text('pants_size'),
      shoeSize: text('shoe_size'),
      rg: text('rg'),
      senderOrganId: optInt(o, 'sender_organ_id'),
      organStateId: optInt(o, 'organ_state_id'),
      issueDate: draftDate(o.issue_date),
      pis: text('pis'),
      voterRegistration: text('voter_registration'),
      address: text('address'),
      addressNumber: text('address_number'),
      addressComplement: text('address_complement'),
      district: text('district'),
      stateId: optInt(o, 'state_id'),
      cityId: optInt(o, 'city_id'),
      cep: text('cep'),
      mother: text('mother'),
      father: text('father'),
      bankId: optInt(o, 'bank_id'),
      agency: text('agency'),
      checkingAgency: text('checking_agency'),
      currentAccount: text('current_account'),
      checkingCurrentAccount: text('checking_current_account'),
      pix: text('pix'),
      vtDecision: optString(o, 'vt_decision'),
      requiredDocuments: readRequiredDocuments(o),
      optionalDocuments: (optList(o, 'optional_documents') ?? []).map((e, i) => {
        const d = asObject(e, `optional_documents[${i}]`);
        return new TypedAttachment(reqInt(d, 'type_id'), attachmentFrom(d, `optional_documents[${i}]`));
      }),
      dependents: (optList(o, 'dependents') ?? []).map((e) => Dependent.fromJson(e)),
    });
  }

  /** The draft, and the source of the submission's text fields. Server addresses are never kept. */
  toJson(): JsonObject {
    return {
      name: this.name,
      cpf_cnpj: this.cpfCnpj,
      race: this.race ?? null,
      marital_status: this.maritalStatus ?? null,
      sex: this.sex ?? null,
      education_level: this.educationLevel ?? null,
      birthday: dateText(this.birthday),
      naturalidade: this.naturalidade,
      phone: this.phone,
      email: this.email,
      shirt_size: this.shirtSize,
      pants_size: this.pantsSize,
      shoe_size: this.shoeSize,
      rg: this.rg,
      sender_organ_id: this.senderOrganId ?? null,
      organ_state_id: this.organStateId ?? null,
      issue_date: dateText(this.issueDate),
      pis: this.pis,
      voter_registration: this.voterRegistration,
      address: this.address,
      address_number: this.addressNumber,
      address_complement: this.addressComplement,
      district: this.district,
      state_id: this.stateId ?? null,
      city_id: this.cityId ?? null,
      cep: this.cep,
      mother: this.mother,
      father: this.father,
      bank_id: this.bankId ?? null,
      agency: this.agency,
      checking_agency: this.checkingAgency,
      current_account: this.currentAccount,
      checking_current_account: this.checkingCurrentAccount,
      pix: this.pix,
      vt_decision: this.vtDecision ?? null,
      required_documents: [...this.requiredDocuments].map(([id, a]) => [String(id), attachmentJson(a)]),
      optional_documents: this.optionalDocuments.map((d) => ({
        type_id: d.typeId,
        ...attachmentJson(d.attachment),
      })),
      dependents: this.dependents.map((d) => d.toJson()),
    };
  }

  /** Street, number and complement as one line: "Rua A, 12 - Apto 3". */
  get fullAddress(): string {
    const line = [this.address.trim(), this.addressNumber.trim()].filter((p) => p !== '').join(', ');
    const complement = this.addressComplement.trim();
    return complement === '' ? line : `${line} - ${complement}`;
  }

  /** Whether every listed type has a document picked on this device (a server copy does not count). */
  hasRequiredDocumentsFor(ids: Iterable<number>): boolean {
    for (const id of ids) {
      if (this.requiredDocuments.get(id)?.path === undefined) return false;
    }
    return true;
  }
}
