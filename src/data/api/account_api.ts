/*
 * Turns the account operations of employees and coordinators into HTTP requests: sign-in and
 * sign-out, profile, passwords, push tokens, avatar and feedback. Each function builds a request
 * description and hands it to the core's _call with a function that reads the answer. Employee and
 * coordinator versions of an operation use different paths but share the body builder and the
 * answer parser where these agree. No state is kept here; the functions only close over the core
 * object they are given.
 */
import { onlyDigits } from '../../core/utils/formatters';
import type { LoginResult } from '../models/api_exception';
import { AppUser } from '../models/identity';
import { asObject, isoDate, reqString, textForm } from '../models/json';
import { type ApiCore, ignoreBody } from './api_core';

export interface AccountApi {
  login(document: string, password: string, deviceId: string, deviceName: string): Promise<LoginResult>;
  loginCoordinator(
    email: string,
    password: string,
    deviceId: string,
    deviceName: string,
  ): Promise<LoginResult>;
  logout(): Promise<void>;
  coordinatorLogout(): Promise<void>;
  me(): Promise<AppUser>;
  coordinatorMe(): Promise<AppUser>;
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
  changeCoordinatorPassword(currentPassword: string, newPassword: string): Promise<void>;
  createPassword(cpfCnpj: string, birthday: Date, password: string): Promise<void>;
  recoverCoordinatorPassword(email: string): Promise<string>;
  registerPushToken(deviceId: string, platform: string, token: string): Promise<void>;
  unregisterPushToken(token: string): Promise<void>;
  uploadAvatar(path: string): Promise<string>;
  sendFeedback(stars: number, suggestion?: string): Promise<void>;
}

/**
 * The const assertion keeps kind as the literal 'json' instead of a plain string, which lets the
 * type checker tell this body from a multipart one.
 */
const json = (value: unknown) => ({ kind: 'json', value }) as const;

export function accountEndpoints(api: ApiCore): AccountApi {
  const login = (b: unknown) => api._loginResult(b);
  // The new password is sent as its own confirmation, so the two always match at the server.
  // Comparing two typed entries has to happen before this call.
  const passwordBody = (current: string, next: string) =>
    json({ current_password: current, new_password: next, new_password_confirmation: next });

  return {
    // The document may be typed with punctuation: 123.456.789-09 is sent as 12345678909. The
    // device name is sent twice, as device_name and as platform.
    login: (document, password, deviceId, deviceName) =>
      api._call(
        {
          method: 'POST',
          path: '/auth/login',
          body: json({
            document: onlyDigits(document),
            password,
            device_id: deviceId,
            device_name: deviceName,
            platform: deviceName,
          }),
        },
        login,
      ),
    // Only the e-mail is trimmed; spaces in the password are kept because they may belong to it.
    // Unlike the employee login, no platform is sent.
    loginCoordinator: (email, password, deviceId, deviceName) =>
      api._call(
        {
          method: 'POST',
          path: '/auth/coordinator/login',
          body: json({ email: email.trim(), password, device_id: deviceId, device_name: deviceName }),
        },
        login,
      ),
    logout: () => api._call({ method: 'POST', path: '/auth/logout' }, ignoreBody),
    coordinatorLogout: () => api._call({ method: 'POST', path: '/coordenador/logout' }, ignoreBody),
    me: () => api._call({ method: 'GET', path: '/me' }, (b) => AppUser.fromJson(b)),
    coordinatorMe: () => api._call({ method: 'GET', path: '/coordenador/me' }, (b) => AppUser.fromJson(b)),
    changePassword: (current, next) =>
      api._call({ method: 'POST', path: '/me/password', body: passwordBody(current, next) }, ignoreBody),
    changeCoordinatorPassword: (current, next) =>
      api._call(
        { method: 'POST', path: '/coordenador/senha', body: passwordBody(current, next) },
        ignoreBody,
      ),
    // The cpfCnpj goes out exactly as given, unlike the document in login, so its format is up to
    // the caller.
    createPassword: (cpfCnpj, birthday, password) =>
      api._call(
        {
          method: 'POST',
          path: '/auth/create-password',
          body: json({
            cpf_cnpj: cpfCnpj,
            birthday: isoDate(birthday),
            password,
            password_confirmation: password,
          }),
        },
        ignoreBody,
      ),
    recoverCoordinatorPassword: (email) =>
      api._call(
        { method: 'POST', path: '/auth/coordinator/recover', body: json({ email: email.trim() }) },
        (b) => {
          const o = asObject(b, 'resposta');
          // A missing or null message gives empty text instead of an error, so callers must be
          // ready to have nothing to show.
          return o.message === undefined || o.message === null ? '' : textForm(o.message);
        },
      ),
    // All three arguments are strings, so the compiler does not notice a swapped order; the body
    // names each one.
    registerPushToken: (deviceId, platform, token) =>
      api._call(
        { method: 'POST', path: '/push-token', body: json({ token, platform, device_id: deviceId }) },
        ignoreBody,
      ),
    // The token travels in the JSON body of the DELETE, not in the path.
    unregisterPushToken: (token) =>
      api._call({ method: 'DELETE', path: '/push-token', body: json({ token }) }, ignoreBody),
    // The part is named avatar.jpg whatever the local file is called. The result is the new
    // picture's address, and an answer has to contain it.
    uploadAvatar: (path) =>
      api._call(
        {
          method: 'POST',
          path: '/me/avatar',
          body: { kind: 'multipart', fields: [], files: [{ field: 'photo', path, fileName: 'avatar.jpg' }] },
        },
        (b) => reqString(asObject(b, 'resposta'), 'avatar_url'),
      ),
    // A missing suggestion becomes null because JSON drops undefined keys; the key is therefore
    // present in each request. Empty text stays empty text.
    sendFeedback: (stars, suggestion) =>
      api._call(
        { method: 'POST', path: '/feedback', body: json({ stars, suggestion: suggestion ?? null }) },
        ignoreBody,
      ),
  };
}
