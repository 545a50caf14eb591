import type { Attachment } from '../../data/models/identity';
import {
  type CertificateCheck,
  type Justification,
  JustificationOptionsData,
  JustificationStatus,
  type NewJustification,
} from '../../data/models/justification';
import { putAnswer, sessionOf } from './answers';
import { api } from './api_access';
import { type AppScope, dataContainer, derivedValue, valueProvider } from './scope';

/** The employee's own justifications. */
export const justificationsProvider = dataContainer('justificationsProvider', {
  kept: true,
  tags: ['session'],
  load: (s) => api(s).justifications(),
});

/** Never an error: when the server's options cannot be read, the built-in ones serve. */
export const justificationOptionsProvider = dataContainer('justificationOptionsProvider', {
  kept: true,
  tags: ['session'],
  load: (s) =>
    api(s)
      .justificationOptions()
      .catch(() => JustificationOptionsData.builtIn),
});

export class JustificationsNotifier {
  constructor(private readonly scope: AppScope) {}

  refresh(): Promise<Justification[]> {
    return this.scope.refresh(justificationsProvider);
  }

  /** Sends the justification; the created one goes first in the list, without a reload. */
  async create(justification: NewJustification): Promise<Justification> {
    const session = sessionOf(this.scope);
    const created = await api(this.scope).createJustification(justification);
    putAnswer<Justification[]>(this.scope, session, justificationsProvider.key(), (list) => [
      created,
      ...(list ?? []),
    ]);
    return created;
  }

  /** The server's reading of a medical certificate, only for the employee to check. */
  readCertificate(file: Attachment, start: Date, end: Date): Promise<CertificateCheck> {
    return api(this.scope).readCertificate(file, start, end);
  }
}

export const justificationsNotifierProvider = valueProvider(
  'justificationsNotifierProvider',
  (scope) => new JustificationsNotifier(scope),
);

/** The employee's justifications still pending; 0 while there is no list (loading or failed). */
export const pendingJustificationsProvider = derivedValue('pendingJustificationsProvider', {
  from: justificationsProvider,
  select: (list: readonly Justification[]) =>
    list.filter((j) => j.status === JustificationStatus.pending).length,
  fallback: 0,
});
