import { createStore, type StoreApi } from 'zustand/vanilla';

import { isoDate } from '../../core/utils/dates';
import { uuidV4 } from '../../core/utils/uuid';
import { SESSION_EXPIRED } from '../../data/api/failure_translation';
import type { PontoApi } from '../../data/api/ponto_api';
import { ApiException, isUncertainFailure, type LoginResult } from '../../data/models/api_exception';
import { FirstAccessAccount } from '../../data/models/first_access';
import { type AppUser, type Company, RegistrationStatus } from '../../data/models/identity';
import type { RegistrationForm } from '../../data/models/registration';
import { AuthState, AuthStatus } from './auth_state';
import { digestProvider } from './device_services';
import { documentsProvider } from './documents';
import { homeProvider } from './home';
import { justificationsProvider } from './justifications';
import { myDocumentsProvider } from './my_documents';
import { notificationsProvider } from './notifications';
import { type AppScope, valueProvider } from './scope';
import {
  apiProvider,
  creationIntentsProvider,
  deviceServiceProvider,
  punchOperationProvider,
  pushServiceProvider,
  sessionStoreProvider,
} from './services';

export { AuthState, AuthStatus };

const PASSWORD_CHANGE = 'password';

const NOBODY_SIGNED_IN = 'Nenhum usuário conectado.';

/** A password change refused after a send whose answer never came. */
export const PASSWORD_MAYBE_CHANGED =
  'Sua senha pode já ter sido trocada na tentativa anterior, cuja resposta não chegou. ' +
  'Para conferir, saia e entre com a nova senha.';

/** A first-access account refused after a send whose answer never came. */
export const ACCOUNT_MAYBE_CREATED =
  'Sua conta pode já ter sido criada na tentativa anterior, cuja resposta não chegou. ' +
  'Para conferir, toque na seta de voltar, depois em "Já tenho conta", e entre com seu CPF e a senha que você criou.';

/**
 * Owns the session: restore, sign-in, expiry, sign-out and the account operations whose answer
 * is a new version of the signed-in user. Its state drives the redirect rules and the palette.
 */
export class AuthNotifier {
  readonly store: StoreApi<AuthState>;
  private tokenSubscription?: () => void;
  /** Bumped by every teardown, so an answer that belongs to an earlier session is dropped. */
  private generation = 0;
  /** The session each user answer was asked in, so the wizard's later hand-over can be checked. */
  private readonly answeredIn = new WeakMap<AppUser, number>();
  /** The read of the user on its way, and the session it was asked in. */
  private userRead?: { readonly generation: number; readonly read: Promise<void> };
  /** Reads of the user answered so far in this process. */
  private userReadsAnswered = 0;
  /**
   * Changes whose last send ended without a definite answer, and that nothing can read back: the
   * key it went under and a salted digest of its inputs (passwords are never kept as typed).
   */
  private readonly unsure = new Map<string, { readonly inputs?: string; readonly key: string }>();
  /** Makes the digests of this process's inputs worthless for guessing a password elsewhere. */
  private readonly salt = uuidV4();
  /** Why the last session ended by itself, until the sign-in screen has shown it. */
  private endNotice?: string;

  constructor(private readonly scope: AppScope) {
    this.store = createStore<AuthState>(() => AuthState.initial);
    // The expiry runs in the background; a failure to clear the device store must not go unhandled.
    this.api.onUnauthorized = (cause) => void this.expire(cause).catch(() => undefined);
    this.api.onPasswordChangeRequired = () => this.requirePasswordChange();
    // Every home load also re-reads the user in the background; its failure is of no concern here.
    // A read of the user on its way, or answered since the home load started, is as fresh as the
    // home state: the start-up's own read (the restore's) then serves both, and /me goes once.
    let answeredAtHomeStart = 0;
    scope.onLoadStarted(homeProvider, () => (answeredAtHomeStart = this.userReadsAnswered));
    scope.onLoaded(homeProvider, () => {
      if (this.state.status !== AuthStatus.signedIn) return;
      if (this.userRead || this.userReadsAnswered > answeredAtHomeStart) return;
      this.refreshUser().catch(() => undefined);
    });
    void this.restore();
  }

  get state(): AuthState {
    return this.store.getState();
  }

  private set(state: AuthState): void {
    this.store.setState(state, true);
  }

  /**
   * The session an operation starts in: the returned check is true while that session is still
   * the signed-in one, so its answer, stored user and reloads go nowhere else.
   */
  private ownSession(): () => boolean {
    const generation = this.generation;
    return () => this.state.status === AuthStatus.signedIn && generation === this.generation;
  }

  private get api() {
    return this.scope.read(apiProvider);
  }

  private get session() {
    return this.scope.read(sessionStoreProvider);
  }

  private get device() {
    return this.scope.read(deviceServiceProvider);
  }

  private async restore(): Promise<void> {
    let token: string | undefined;
    let user: AppUser | undefined;
    try {
      token = await this.session.token();
      user = await this.session.user();
    } catch {
      token = undefined;
    }
    // An expiry or a sign-in may have settled the session while the store was being read.
    if (this.state.status !== AuthStatus.unknown) return;
    if (!token || !user) {
      this.set(AuthState.signedOut);
      return;
    }
    const company = this.session.company() ?? user.company;
    this.api.companyId = company?.id;
    this.api.token = token;
    this.set(new AuthState(AuthStatus.signedIn, user, user.mustChangePassword));
    void this.registerPush();
    this.refreshUser().catch(() => undefined);
    await this.dropFinishedDraft(user);
  }

  async login(
    company: Company | undefined,
    document: string,
    password: string,
    remember: boolean,
  ): Promise<void> {
    this.api.companyId = company?.id;
    const deviceId = await this.device.deviceId();
    const result = await this.api.login(document, password, deviceId, this.device.deviceName);
    await this.finishSignIn(result);
    await this.session.rememberDocument(remember ? document : undefined);
  }

  async loginCoordinator(company: Company | undefined, email: string, password: string): Promise<void> {
    this.api.companyId = company?.id;
    const deviceId = await this.device.deviceId();
    const result = await this.api.loginCoordinator(email, password, deviceId, this.device.deviceName);
    await this.finishSignIn(result);
  }

  private async finishSignIn(result: LoginResult): Promise<void> {
    const mustChange = result.mustChangePassword || result.user.mustChangePassword;
    const user = result.user.copyWith({ mustChangePassword: mustChange });
    const company = result.company ?? user.company;
    this.api.companyId = company?.id;
    this.api.token = result.token;
    await this.session.save(result.token, user);
    await this.session.saveCompany(company);
    this.endNotice = undefined;
    this.set(new AuthState(AuthStatus.signedIn, user, mustChange));
    void this.registerPush();
    await this.dropFinishedDraft(user);
  }

  /**
   * A registration no longer pending leaves no draft behind: it holds the person's documents, bank
   * account and address. Called once the user is in the session, so a save of the wizard still
   * on screen (which asks the session first) cannot write it back; the wizard's own re-read after a
   * lost answer removes it again once its form is marked sent. A failure to remove it is tried
   * again at the next read of the user.
   */
  private async dropFinishedDraft(user: AppUser): Promise<void> {
    if (user.registrationStatus === RegistrationStatus.pending) return;
    await this.session.clearRegistrationDraft(user.id).catch(() => undefined);
  }

  /** Registers the device for push messages; never fails and never shows anything. */
  async registerPush(): Promise<boolean> {
    if (this.state.isCoordinator) return false;
    try {
      const push = this.scope.read(pushServiceProvider);
      const token = await push.init();
      if (!token) return false;
      const deviceId = await this.device.deviceId();
      await this.api.registerPushToken(deviceId, push.platformName, token);
      if (!this.tokenSubscription) {
        this.tokenSubscription = push.onTokenRefresh.subscribe((next) => {
          // Only an employee's device is registered; a coordinator never starts push messaging.
          if (this.state.status !== AuthStatus.signedIn || this.state.isCoordinator) return;
          this.api.registerPushToken(deviceId, push.platformName, next).catch(() => undefined);
        });
      }
      return true;
    } catch {
      return false;
    }
  }

  async logout(): Promise<void> {
    if (this.state.isCoordinator) {
      await this.api.coordinatorLogout().catch(() => undefined);
    } else {
      const pushToken = this.scope.read(pushServiceProvider).token;
      if (pushToken) await this.api.unregisterPushToken(pushToken).catch(() => undefined);
      await this.api.logout().catch(() => undefined);
    }
    await this.teardown();
  }

  /**
   * Ends the session without asking the server, after a request was refused for it (`cause`). The
   * sign-in screen then says why, once.
   */
  async expire(cause?: ApiException): Promise<void> {
    if (this.state.status === AuthStatus.signedOut) return;
    if (this.state.status === AuthStatus.signedIn) {
      this.endNotice = cause?.code === 'company_unavailable' ? cause.message : SESSION_EXPIRED;
    }
    await this.teardown();
  }

  /** Why the last session ended by itself, while the sign-in screen has not yet shown it. */
  get expiryNotice(): string | undefined {
    return this.endNotice;
  }

  /** The sign-in screen has shown the notice: a later visit shows nothing. */
  expiryNoticeSeen(): void {
    this.endNotice = undefined;
  }

  private async teardown(): Promise<void> {
    this.generation++;
    this.unsure.delete(PASSWORD_CHANGE);
    this.api.token = undefined;
    this.api.companyId = undefined;
    // Whatever the server answered, the device stops receiving the ended session's messages; the
    // next sign-in registers a fresh token.
    void this.scope.read(pushServiceProvider).deleteToken();
    try {
      await this.session.clear();
    } finally {
      this.set(AuthState.signedOut);
      // Also off the device: a pending punch is never carried into another session.
      const punchForgotten = this.scope.read(punchOperationProvider).reset();
      this.scope.read(creationIntentsProvider).reset();
      this.scope.forgetTagged('session');
      await punchForgotten;
    }
  }

  /**
   * Re-reads the signed-in user into the session. A call while a read of the same session is on
   * its way shares that read, so overlapping asks (start-up, a home load, a screen) send one.
   */
  refreshUser(): Promise<void> {
    const generation = this.generation;
    if (this.userRead?.generation !== generation) {
      const read = this.readUser().finally(() => {
        if (this.userRead?.read === read) this.userRead = undefined;
      });
      this.userRead = { generation, read };
    }
    return this.userRead.read;
  }

  private async readUser(): Promise<void> {
    const mine = this.ownSession();
    const user = this.state.isCoordinator ? await this.api.coordinatorMe() : await this.api.me();
    // Dropped when the session ended (or another began) while the answer was on its way.
    if (!mine()) return;
    this.userReadsAnswered++;
    await this.session.saveUser(user);
    if (!mine()) return;
    this.set(this.state.copyWith({ user, mustChangePassword: user.mustChangePassword }));
    await this.dropFinishedDraft(user);
  }

  requirePasswordChange(): void {
    if (this.state.status !== AuthStatus.signedIn || this.state.mustChangePassword) return;
    const user = this.state.user?.copyWith({ mustChangePassword: true });
    this.set(this.state.copyWith({ user, mustChangePassword: true }));
    if (user) this.session.saveUser(user).catch(() => undefined);
  }

  /**
   * Changes the password. A refusal that follows a send without a definite answer may mean that
   * the first send already worked (the current password is then the new one): it is reported as
   * `PASSWORD_MAYBE_CHANGED`, which says how to check, in place of the plain refusal.
   */
  async changePassword(current: string, next: string): Promise<void> {
    const mine = this.ownSession();
    const inputs = [current, next];
    if (this.state.isCoordinator) {
      await this.unsureChange(PASSWORD_CHANGE, PASSWORD_MAYBE_CHANGED, inputs, (api) =>
        api.changeCoordinatorPassword(current, next),
      );
      return;
    }
    await this.unsureChange(PASSWORD_CHANGE, PASSWORD_MAYBE_CHANGED, inputs, (api) =>
      api.changePassword(current, next),
    );
    if (!mine()) return;
    const wasForced = this.state.mustChangePassword;
    const user = this.state.user?.copyWith({ mustChangePassword: false });
    if (user) await this.session.saveUser(user);
    if (!mine()) return;
    this.set(this.state.copyWith({ user, mustChangePassword: false }));
    if (wasForced) {
      for (const c of [
        homeProvider,
        notificationsProvider,
        justificationsProvider,
        documentsProvider,
        myDocumentsProvider,
      ]) {
        void this.scope.invalidateAll(c);
      }
    }
  }

  /**
   * Sends a change that cannot be read back. A send goes under the key of the last send of the
   * same change when that one ended without a definite answer and the inputs are the same (the
   * person tapping again), so a server that knows the key gives the first answer back; any other
   * send goes under a key of its own (the transport's resend repeats it as well). After a send
   * whose outcome is unknown, the next definite refusal of the same change may be the server
   * refusing what is already done: it becomes `maybeDone`, keeping the refusal as its cause.
   */
  private async unsureChange<T>(
    kind: string,
    maybeDone: string,
    inputs: unknown,
    send: (api: PontoApi) => Promise<T>,
  ): Promise<T> {
    const digest = await this.digestOf(kind, inputs);
    const held = this.unsure.get(kind);
    const key = digest !== undefined && held?.inputs === digest ? held.key : uuidV4();
    try {
      const value = await send(this.api.keyed(key));
      this.unsure.delete(kind);
      return value;
    } catch (error) {
      if (isUncertainFailure(error)) {
        this.unsure.set(kind, { inputs: digest, key });
        throw error;
      }
      const wasUnsure = this.unsure.delete(kind);
      const status = error instanceof ApiException ? error.statusCode : undefined;
      // A 401 or 403 is about the session, not about the change.
      if (wasUnsure && status !== undefined && status !== 401 && status !== 403) {
        throw new ApiException(maybeDone, status, undefined, undefined, { cause: error });
      }
      throw error;
    }
  }

  /** A salted SHA-256 of a change's inputs; undefined where the platform has no digest. */
  private async digestOf(kind: string, inputs: unknown): Promise<string | undefined> {
    const text = JSON.stringify([this.salt, kind, inputs]);
    return this.scope
      .read(digestProvider)(new TextEncoder().encode(text))
      .catch(() => undefined);
  }

  useCompany(company: Company | undefined): void {
    this.api.companyId = company?.id;
  }

  /**
   * Sends the registration and gives the user the server returns, stored only while the session
   * it was sent in is still the signed-in one.
   */
  async submitRegistration(form: RegistrationForm): Promise<AppUser> {
    const mine = this.ownSession();
    const generation = this.generation;
    const user = await this.api.submitRegistration(form);
    this.answeredIn.set(user, generation);
    if (!mine()) return user;
    await this.session.saveUser(user);
    await this.session.clearRegistrationDraft(user.id);
    return user;
  }

  /**
   * Re-reads the signed-in user and stores it on the device, without putting it into the session
   * state: the registration wizard decides a lost answer by it, and must still show its dialog
   * before the router takes the person away. Undefined when the session changed meanwhile.
   */
  async fetchUser(): Promise<AppUser | undefined> {
    const mine = this.ownSession();
    const generation = this.generation;
    const user = await this.api.me();
    if (!mine()) return undefined;
    this.answeredIn.set(user, generation);
    await this.session.saveUser(user);
    await this.dropFinishedDraft(user);
    return user;
  }

  /** Takes the user that `submitRegistration` (or `fetchUser`) gave, only in the session it was asked in. */
  registrationSent(user: AppUser): void {
    // A user belongs to the state only while signed in; an answer of an ended session is dropped.
    if (this.state.status !== AuthStatus.signedIn) return;
    if ((this.answeredIn.get(user) ?? this.generation) !== this.generation) return;
    this.set(this.state.copyWith({ user }));
    void this.scope.invalidate(homeProvider);
    void this.scope.invalidate(notificationsProvider);
  }

  /**
   * Creates the account at the end of the first access and signs in with it. A refusal that
   * follows a send without a definite answer for the same invitation is reported as
   * `ACCOUNT_MAYBE_CREATED`, which says how to check, in place of the plain refusal.
   */
  async createAccountFromInvite(
    birthday: Date,
    cpfCnpj: string,
    email: string | undefined,
    password: string,
    ticket: string,
  ): Promise<void> {
    await this.device.deviceId();
    const account = new FirstAccessAccount(
      ticket,
      cpfCnpj,
      birthday,
      email,
      password,
      this.device.deviceName,
    );
    const inputs = [isoDate(birthday), cpfCnpj, email, password];
    const result = await this.unsureChange(`account ${ticket}`, ACCOUNT_MAYBE_CREATED, inputs, (api) =>
      api.firstAccessAccount(account),
    );
    await this.finishSignIn(result);
    await this.session.rememberDocument(cpfCnpj);
  }

  async uploadVtTerm(path: string): Promise<void> {
    const mine = this.ownSession();
    await this.takeTermAnswer(mine, await this.api.uploadVtTerm(path));
  }

  async signVtTerm(signature: Uint8Array): Promise<void> {
    const mine = this.ownSession();
    const deviceId = await this.device.deviceId();
    await this.takeTermAnswer(mine, await this.api.signVtTerm(deviceId, signature));
  }

  private async takeTermAnswer(mine: () => boolean, user: AppUser): Promise<void> {
    if (!mine()) return;
    await this.session.saveUser(user);
    if (!mine()) return;
    this.set(this.state.copyWith({ user }));
    void this.scope.invalidate(homeProvider);
    void this.scope.invalidate(notificationsProvider);
  }

  /** New profile photo: the address the server gives goes into the user of the session it was sent in. */
  async updateAvatar(path: string): Promise<void> {
    // The photo belongs to a signed-in person; without one nothing is uploaded.
    if (this.state.status !== AuthStatus.signedIn || !this.state.user) throw new Error(NOBODY_SIGNED_IN);
    const mine = this.ownSession();
    const url = await this.api.uploadAvatar(path);
    if (!mine()) return;
    const current = this.state.user;
    if (!current) throw new Error(NOBODY_SIGNED_IN);
    const user = current.copyWith({ avatarUrl: url });
    await this.session.saveUser(user);
    if (!mine()) return;
    this.set(this.state.copyWith({ user }));
  }
}

export const authProvider = valueProvider('authProvider', (scope) => new AuthNotifier(scope));
