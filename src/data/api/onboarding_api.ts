/*
 * Turns the steps of joining, from the phone lookup to the registration form and the signing of
 * the VT term, into HTTP requests. Each operation pairs a request description with a parser and
 * hands both to `api._call`, which sends the one and runs the other on the reply body. Nothing is
 * kept here between calls; session state stays with the core. Submitting a registration takes the
 * longest path: its files are checked on the device, the form is flattened into multipart fields
 * and files, and only then is the request made.
 */
import type { FileSize } from '../../core/platform/file_size';
import { base64 } from '../../core/utils/base64';
import { onlyDigits } from '../../core/utils/formatters';
import { ApiException, type LoginResult } from '../models/api_exception';
import { type FirstAccessAccount, FirstAccessLookup, RecruitmentInvite } from '../models/first_access';
import { type Attachment, AppUser } from '../models/identity';
import { asObject, isoDate, reqObject, textForm } from '../models/json';
import { IdName, type RegistrationForm, RegistrationOptions, VtTermInfo } from '../models/registration';
import { type ApiCore, seg } from './api_core';
import type { FilePart } from './file_part_common';
import { localFileSize } from './local_file_size';

export interface OnboardingApi {
  firstAccessLookup(phone: string): Promise<FirstAccessLookup>;
  firstAccessDecision(accept: boolean, ticket: string): Promise<RecruitmentInvite>;
  firstAccessAccount(account: FirstAccessAccount): Promise<LoginResult>;
  registrationOptions(): Promise<RegistrationOptions>;
  cities(stateId: number): Promise<IdName[]>;
  submitRegistration(form: RegistrationForm): Promise<AppUser>;
  vtTermLink(): Promise<VtTermInfo>;
  uploadVtTerm(path: string): Promise<AppUser>;
  signVtTerm(deviceId: string, signature: Uint8Array): Promise<AppUser>;
}

/**
 * `as const` keeps `kind` as the literal 'json' instead of widening it to string, so the result
 * still fits a body type told apart by `kind`.
 */
const json = (value: unknown) => ({ kind: 'json', value }) as const;
const user = (body: unknown) => AppUser.fromJson(body);

/** Keys of the form's JSON that are not sent as they are: documents go as files, the address whole. */
const NOT_SENT_AS_TEXT = new Set([
  'required_documents',
  'optional_documents',
  'dependents',
  'address_number',
  'address_complement',
]);

/** Every attachment the submission may upload, in the order it checks them. */
function formAttachments(form: RegistrationForm): Attachment[] {
  // Dependents without an attachment are dropped, so the list has no undefined entries. Entries
  // without a `path` remain; the caller skips them.
  return [
    ...form.requiredDocuments.values(),
    ...form.optionalDocuments.map((d) => d.attachment),
    ...form.dependents.flatMap((d) => (d.attachment ? [d.attachment] : [])),
  ];
}

/**
 * Fails before anything is sent when a picked file has gone from the device, so the person learns
 * which one to attach again instead of losing the whole upload halfway.
 */
async function checkFiles(form: RegistrationForm, fileSize: FileSize): Promise<void> {
  for (const attachment of formAttachments(form)) {
    if (attachment.path === undefined) continue;
    // Compared with undefined, not by truthiness: an empty file has size 0 and passes. Files are
    // checked one at a time, so the error names the first one missing.
    if ((await fileSize(attachment.path)) === undefined) {
      throw new ApiException(
        `O arquivo "${attachment.name}" não está mais no aparelho. Anexe de novo e envie.`,
      );
    }
  }
}

type Field = readonly [string, string];

/** The multipart body of a registration: every text field first, then every file. */
function registrationBody(form: RegistrationForm): { fields: Field[]; files: FilePart[] } {
  const fields: Field[] = [];
  const files: FilePart[] = [];

  const formJson = form.toJson();
  // Has to precede the loop: the whole address replaces the form's own `address`, while number and
  // complement are skipped through `NOT_SENT_AS_TEXT`.
  formJson.address = form.fullAddress;
  for (const [key, value] of Object.entries(formJson)) {
    if (NOT_SENT_AS_TEXT.has(key) || value === null || value === undefined) continue;
    const text = textForm(value);
    if (text !== '') fields.push([key, text]);
  }

  // Counts only documents that have a file, so the indexes sent have no gaps. With three documents
  // of which the second has no `path`, the first goes as 0 and the third as 1. Field and file
  // share the index, which ties a type to its file.
  let k = 0;
  const documents: [number, Attachment][] = [
    ...form.requiredDocuments,
    ...form.optionalDocuments.map((d): [number, Attachment] => [d.typeId, d.attachment]),
  ];
  for (const [typeId, attachment] of documents) {
    if (attachment.path === undefined) continue;
    fields.push([`employee_documents[${k}][type_id]`, String(typeId)]);
    files.push({ field: `employee_documents[${k}][file]`, path: attachment.path, fileName: attachment.name });
    k += 1;
  }

  form.dependents.forEach((d, j) => {
    const prefix = `dependents[${j}]`;
    fields.push(
      [`${prefix}[name]`, d.name],
      [`${prefix}[kinship]`, d.kinship],
      [`${prefix}[cpf]`, onlyDigits(d.cpf)],
      [`${prefix}[birthday]`, isoDate(d.birthday)],
    );
    const path = d.attachment?.path;
    // Without a file or a type id the dependent still goes, just with no document. For the second
    // dependent and type id 7, the field is `dependents[1][documents][0][type_id]` with the text
    // 7.
    if (path !== undefined && form.dependentDocTypeId !== undefined) {
      fields.push([`${prefix}[documents][0][type_id]`, String(form.dependentDocTypeId)]);
      files.push({ field: `${prefix}[documents][0][file]`, path, fileName: d.attachment!.name });
    }
  });

  return { fields, files };
}

export function onboardingEndpoints(api: ApiCore, fileSize: FileSize = localFileSize): OnboardingApi {
  return {
    firstAccessLookup: (phone) =>
      api._call(
        { method: 'POST', path: '/first-access/lookup', body: json({ phone: onlyDigits(phone) }) },
        (b) => FirstAccessLookup.fromJson(b),
      ),
    firstAccessDecision: (accept, ticket) =>
      api._call(
        {
          method: 'POST',
          path: '/first-access/decision',
          body: json({ ticket, decision: accept ? 'accept' : 'decline' }),
        },
        (b) => RecruitmentInvite.fromJson(reqObject(asObject(b, 'resposta'), 'invite')),
      ),
    // The reply is read like a sign-in's, so this too can reject with `CompanyChoiceRequired`. A
    // missing email goes as an explicit null, since JSON.stringify would drop an undefined key.
    firstAccessAccount: (account) =>
      api._call(
        {
          method: 'POST',
          path: '/first-access/account',
          body: json({
            ticket: account.ticket,
            cpf_cnpj: onlyDigits(account.cpfCnpj),
            birthday: isoDate(account.birthday),
            email: account.email ?? null,
            password: account.password,
            password_confirmation: account.password,
            device_name: account.deviceName,
          }),
        },
        (b) => api._loginResult(b),
      ),
    registrationOptions: () =>
      api._call({ method: 'GET', path: '/registration/options' }, (b) => RegistrationOptions.fromJson(b)),
    cities: (stateId) =>
      api._call({ method: 'GET', path: `/registration/cities/${seg(stateId)}` }, (b) =>
        api._list(b, (e) => IdName.fromJson(e)),
      ),
    submitRegistration: async (form) => {
      // Awaited first, so a missing file rejects the promise before the body is built or a request
      // made.
      await checkFiles(form, fileSize);
      return api._call(
        { method: 'POST', path: '/registration', body: { kind: 'multipart', ...registrationBody(form) } },
        user,
      );
    },
    vtTermLink: () =>
      api._call({ method: 'GET', path: '/registration/vt-term/link' }, (b) => VtTermInfo.fromJson(b)),
    uploadVtTerm: (path) =>
      api._call(
        {
          method: 'POST',
          path: '/registration/vt-term',
          // The server takes the term under one fixed name, whatever the picked file was.
          body: {
            kind: 'multipart',
            fields: [],
            files: [{ field: 'signed_term', path, fileName: 'termo-vt.jpg' }],
          },
        },
        user,
      ),
    // The signature bytes travel as base64 text inside JSON. `accepted` is fixed to true, so
    // making this call is itself the acceptance.
    signVtTerm: (deviceId, signature) =>
      api._call(
        {
          method: 'POST',
          path: '/registration/vt-term/sign',
          body: json({ signature: base64(signature), accepted: true, device_id: deviceId }),
        },
        user,
      ),
  };
}
