import { ApiException, errorText, isUncertainFailure } from '../../data/models/api_exception';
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
import { creationIntentsProvider } from './services';

/** Told after a send without a definite answer whose justification the list does not show. */
export const JUSTIFICATION_MAYBE_FILED =
  'A justificativa pode já ter sido enviada. Confira a lista antes de enviar de novo.';

/**
 * The justifications created in this session that no read of the list has held yet: a server whose
 * list lags behind its creations (or serves a fixed list) would otherwise drop them from the list
 * the person returns to, who might then file them again. Each goes once a read holds it.
 */
class UnseenCreations {
  private session?: string;
  private items: readonly Justification[] = [];

  add(session: string | undefined, created: Justification): void {
    if (session !== this.session) this.items = [];
    this.session = session;
    this.items = [created, ...this.items.filter((j) => j.id !== created.id)];
  }

  /** The list as read, after the creations it does not hold yet (newest first). */
  over(session: string | undefined, read: Justification[]): Justification[] {
    if (session !== this.session || this.items.length === 0) return read;
    const held = new Set(read.map((j) => j.id));
    this.items = this.items.filter((j) => !held.has(j.id));
    return [...this.items, ...read];
  }
}

const unseenCreationsProvider = valueProvider('unseenCreationsProvider', () => new UnseenCreations());

/** The employee's own justifications. */
export const justificationsProvider = dataContainer('justificationsProvider', {
  kept: true,
  tags: ['session'],
  load: async (s) => {
    const session = sessionOf(s);
    const read = await api(s).justifications();
    return s.read(unseenCreationsProvider).over(session, read);
  },
});

/**
 * One wizard's justification across its sends. A send whose outcome stayed unknown, and that the
 * list read after it did not show, stays here: the next send of the same wizard looks for it first.
 */
export class JustificationIntent {
  /** The sends in doubt, the ids the list held before the first of them, and the last one's key. */
  doubt?: {
    readonly session: string | undefined;
    readonly sent: readonly NewJustification[];
    readonly known: ReadonlySet<string> | undefined;
    readonly key: string;
  };
}

/** The wizard is gone by then; an expiry is what usually ends a session in the middle of a send. */
const sessionEnded = () => new ApiException('Sessão expirada. Entre novamente.', 401);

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
   * file it twice. A creation is put first in the list and stays there until a read of the list
   * holds it; the list is read again at once, and the creation completes once that read is done
   * (one that fails goes on loading in the background).
   *
   * After an outcome left unknown the list is read again and searched for what was sent (a
   * justification it did not hold before): found, the send completes as if answered; not found,
   * the failure reaches the caller saying the justification may already be filed, and `intent`
   * keeps the send. The next send with the same `intent` (the wizard's, after an edit perhaps)
   * first reads the list and looks for every send in doubt: one found completes this send with it
   * and nothing is created again. A definite refusal made nothing, and the list stands.
   */
  async create(justification: NewJustification, intent = new JustificationIntent()): Promise<Justification> {
    const session = sessionOf(this.scope);
    const mine = () => sessionOf(this.scope) === session;
    const doubt = intent.doubt?.session === session ? intent.doubt : undefined;
    if (doubt) {
      const filed = await this.lookFor(doubt.sent, doubt.known);
      if (!mine()) throw sessionEnded();
      if (filed) return this.settled(intent, doubt.key, filed);
    }
    const known = doubt ? doubt.known : await this.idsHeld();
    if (!mine()) throw sessionEnded();
    const intents = this.scope.read(creationIntentsProvider);
    const key = intents.begin('justification', justification);
    let created: Justification;
    try {
      created = await api(this.scope).keyed(key).createJustification(justification);
    } catch (error) {
      intents.finish('justification', key, error);
      if (!isUncertainFailure(error) || !mine()) throw error;
      const sent = [...(doubt?.sent ?? []), justification];
      const filed = await this.lookFor(sent, known);
      if (!mine()) throw error;
      if (filed) return this.settled(intent, key, filed);
      intent.doubt = { session, sent, known, key };
      const status = error instanceof ApiException ? error.statusCode : undefined;
      const told = `${errorText(error)} ${JUSTIFICATION_MAYBE_FILED}`;
      throw new ApiException(told, status, undefined, undefined, { cause: error });
    }
    intents.finish('justification', key);
    intent.doubt = undefined;
    this.scope.read(unseenCreationsProvider).add(session, created);
    putAnswer<Justification[]>(this.scope, session, justificationsProvider.key(), (list) => [
      created,
      ...(list ?? []).filter((j) => j.id !== created.id),
    ]);
    await this.reread(session);
    return created;
  }

  /** A send in doubt found filed: it ends, and its key with it. */
  private settled(intent: JustificationIntent, key: string, filed: Justification): Justification {
    intent.doubt = undefined;
    this.scope.read(creationIntentsProvider).finish('justification', key);
    return filed;
  }

  /**
   * Reads the list again and gives the first justification it holds that was not among `known`
   * (any, when nothing was known) and is one of `sent` as filed; undefined when there is none or
   * the list cannot be read (it then goes on loading in the background).
   */
  private async lookFor(
    sent: readonly NewJustification[],
    known: ReadonlySet<string> | undefined,
  ): Promise<Justification | undefined> {
    const list = await this.reread(sessionOf(this.scope));
    return list?.find((j) => !known?.has(j.id) && sent.some((s) => s.isFiledAs(j)));
  }

  /**
   * The ids of the list before a send, so that a justification found after it is told from one
   * filed earlier with the same content. Without a list held, the list is read first; undefined
   * when it cannot be read.
   */
  private async idsHeld(): Promise<ReadonlySet<string> | undefined> {
    const held = this.scope.queryClient.getQueryData<Justification[]>(justificationsProvider.key());
    const list = held ?? (await this.reread(sessionOf(this.scope)));
    return list && new Set(list.map((j) => j.id));
  }

  /** Reads the list again in `session`; undefined when the session ended or the read failed. */
  private async reread(session: string | undefined): Promise<Justification[] | undefined> {
    if (sessionOf(this.scope) !== session) return undefined;
    try {
      return await this.scope.refresh(justificationsProvider);
    } catch {
      void this.scope.invalidate(justificationsProvider);
      return undefined;
    }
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
