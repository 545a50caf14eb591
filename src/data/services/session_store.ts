import { AppUser, Company } from '../models/identity';
import { isObject, type JsonObject } from '../models/json';
import type { PreferencesStore, SecureStore } from '../../core/platform/store_types';
import type { PendingPunch, PendingPunchStore } from './punch_operation_tracker';

const TOKEN = 'session_token';
const USER = 'session_user';
const COMPANY = 'session_company';
const REMEMBERED_DOCUMENT = 'remembered_document';
const THEME_MODE = 'theme_mode';
const BIOMETRICS = 'biometrics_enabled';
const READ_NOTIFICATIONS = 'read_notification_ids';
const DRAFT_PREFIX = 'registration_draft';
const PENDING_PUNCH = 'pending_punch';

/** How many read-notification ids the device remembers; the oldest go first. */
export const MAX_READ_NOTIFICATION_IDS = 200;

function parseObject(text: string | undefined): JsonObject | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

/** The stored pending punch, or undefined when the text is not one we would have written. */
function readPendingPunch(json: JsonObject | undefined): PendingPunch | undefined {
  if (json === undefined) return undefined;
  const { operation_id: id, started_at: started, punch_type: type, day, person_id: person } = json;
  const company = json.company_id;
  const startedAt = typeof started === 'string' ? Date.parse(started) : NaN;
  if (typeof id !== 'string' || id === '' || !Number.isFinite(startedAt)) return undefined;
  if (!optionalText(type) || !optionalText(day) || !optionalText(person)) return undefined;
  if (company !== undefined && !Number.isSafeInteger(company)) return undefined;
  return {
    id,
    startedAt,
    type: type as string | undefined,
    day: day as string | undefined,
    person: person as string | undefined,
    company: company as number | undefined,
  };
}

/**
 * Everything the app keeps on the device. The token lives in the secure store, the rest in the
 * preferences; nothing is cached here, every read goes to the store.
 */
export class SessionStore implements PendingPunchStore {
  constructor(
    private readonly secure: SecureStore,
    private readonly preferences: PreferencesStore,
  ) {}

  static registrationDraftKey(userId: string): string {
    return `${DRAFT_PREFIX}.${userId}`;
  }

  /** Token first: a user without a token counts as no session, so a half-written save is harmless. */
  async save(token: string, user: AppUser): Promise<void> {
    await this.secure.write(TOKEN, token);
    await this.saveUser(user);
  }

  async saveUser(user: AppUser): Promise<void> {
    return this.preferences.setString(USER, JSON.stringify(user.toJson()));
  }

  async saveCompany(company: Company | undefined): Promise<void> {
    if (!company) return this.preferences.remove(COMPANY);
    return this.preferences.setString(COMPANY, JSON.stringify(company.toJson()));
  }

  async token(): Promise<string | undefined> {
    return this.secure.read(TOKEN);
  }

  /** The stored user; anything unreadable gives undefined, so the session restores as signed out. */
  async user(): Promise<AppUser | undefined> {
    try {
      const json = parseObject(this.preferences.getString(USER));
      return json ? AppUser.fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }

  company(): Company | undefined {
    try {
      return Company.fromJson(parseObject(this.preferences.getString(COMPANY)));
    } catch {
      return undefined;
    }
  }

  /** Ends the session only: the device's own records (document, theme, drafts, read marks) stay. */
  async clear(): Promise<void> {
    await this.secure.delete(TOKEN);
    await this.preferences.remove(USER);
    await this.preferences.remove(COMPANY);
  }

  async rememberDocument(document: string | undefined): Promise<void> {
    if (document === undefined) return this.preferences.remove(REMEMBERED_DOCUMENT);
    return this.preferences.setString(REMEMBERED_DOCUMENT, document);
  }

  rememberedDocument(): string | undefined {
    return this.preferences.getString(REMEMBERED_DOCUMENT);
  }

  /** "system", "light" or "dark". */
  themeMode(): string {
    return this.preferences.getString(THEME_MODE) ?? 'system';
  }

  async setThemeMode(name: string): Promise<void> {
    return this.preferences.setString(THEME_MODE, name);
  }

  biometricsEnabled(): boolean {
    return this.preferences.getBool(BIOMETRICS) ?? false;
  }

  async setBiometricsEnabled(enabled: boolean): Promise<void> {
    return this.preferences.setBool(BIOMETRICS, enabled);
  }

  /** Ids in the order they were first marked. */
  readNotificationIds(): ReadonlySet<string> {
    return new Set(this.preferences.getStringList(READ_NOTIFICATIONS) ?? []);
  }

  /** An id already marked keeps its place; past the bound the oldest ids are dropped. */
  async markNotificationRead(id: string): Promise<void> {
    const ids = new Set(this.readNotificationIds());
    ids.add(id);
    const list = [...ids];
    return this.preferences.setStringList(READ_NOTIFICATIONS, list.slice(-MAX_READ_NOTIFICATION_IDS));
  }

  /** The draft's JSON object, or undefined when there is none or it is unreadable. */
  registrationDraft(userId: string): JsonObject | undefined {
    try {
      return parseObject(this.preferences.getString(SessionStore.registrationDraftKey(userId)));
    } catch {
      return undefined;
    }
  }

  async saveRegistrationDraft(userId: string, draft: JsonObject): Promise<void> {
    return this.preferences.setString(SessionStore.registrationDraftKey(userId), JSON.stringify(draft));
  }

  async clearRegistrationDraft(userId: string): Promise<void> {
    return this.preferences.remove(SessionStore.registrationDraftKey(userId));
  }

  /**
   * The punch whose outcome the app does not know yet (identifiers, the punch and the time of its
   * first attempt; nothing secret). A stored value that cannot be read is removed and reads as none.
   */
  pendingPunch(): PendingPunch | undefined {
    let punch: PendingPunch | undefined;
    try {
      punch = readPendingPunch(parseObject(this.preferences.getString(PENDING_PUNCH)));
    } catch {
      punch = undefined;
    }
    if (punch === undefined && this.preferences.containsKey(PENDING_PUNCH)) {
      void this.preferences.remove(PENDING_PUNCH).catch(() => undefined);
    }
    return punch;
  }

  async savePendingPunch(punch: PendingPunch): Promise<void> {
    const json: JsonObject = {
      operation_id: punch.id,
      started_at: new Date(punch.startedAt).toISOString(),
      punch_type: punch.type,
      day: punch.day,
      person_id: punch.person,
      company_id: punch.company,
    };
    return this.preferences.setString(PENDING_PUNCH, JSON.stringify(json));
  }

  async clearPendingPunch(): Promise<void> {
    return this.preferences.remove(PENDING_PUNCH);
  }
}
