import { isUncertainFailure } from '../../data/models/api_exception';
import type { Attachment } from '../../data/models/identity';
import {
  type CertificateCheck,
  type Justification,
  JustificationOptionsData,
  JustificationStatus,
  type NewJustification,
} from '../../data/models/justification';
import { sessionOf } from './answers';
import { api } from './api_access';
import { type AppScope, dataContainer, derivedValue, valueProvider } from './scope';
import { creationIntentsProvider } from './services';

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

  /**
   * Sends the justification under its intent's key, so sending it again after a lost answer cannot
   * file it twice. After a creation, and after an outcome left unknown, the list is read again:
   * it shows what the server holds, never an item put in by hand. A creation completes once the
   * list has been read again, so the list the person returns to already holds it; a list that
   * cannot be read then goes on loading in the background.
   */
  async create(justification: NewJustification): Promise<Justification> {
    const session = sessionOf(this.scope);
    const reload = async () => {
      if (sessionOf(this.scope) !== session) return;
      await this.scope
        .refresh(justificationsProvider)
        .catch(() => void this.scope.invalidate(justificationsProvider));
    };
    let created: Justification;
    try {
      created = await this.scope
        .read(creationIntentsProvider)
        .send('justification', justification, (key) =>
          api(this.scope).keyed(key).createJustification(justification),
        );
    } catch (error) {
      // A definite refusal made nothing, and the list stands.
      if (isUncertainFailure(error)) void reload();
      throw error;
    }
    await reload();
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
