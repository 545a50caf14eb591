import { isUncertainFailure } from '../../data/models/api_exception';
import type { Attachment } from '../../data/models/identity';
import type { MyDocumentFile, MyDocumentsOverview } from '../../data/models/my_documents';
import { uuidV4 } from '../../core/utils/uuid';
import { putAnswer, sessionOf } from './answers';
import { api } from './api_access';
import { fileDigestProvider, fileSizeProvider } from './device_services';
import { documentsProvider } from './documents';
import { homeProvider } from './home';
import { type AppScope, dataContainer, valueProvider } from './scope';
import { creationIntentsProvider } from './services';

/** The documents the employee sends to the company. */
export const myDocumentsProvider = dataContainer('myDocumentsProvider', {
  kept: true,
  tags: ['session'],
  load: (s) => api(s).myDocuments(),
});

export class MyDocumentsNotifier {
  constructor(private readonly scope: AppScope) {}

  refresh(): Promise<MyDocumentsOverview> {
    return this.scope.refresh(myDocumentsProvider);
  }

  /**
   * Sends the file as the document of that type, under its intent's key, so sending it again after
   * a lost answer cannot store it twice. The overview becomes the server's answer, and the wallet
   * and the home counters are read again. A definite refusal changes nothing. After an outcome left
   * unknown the overview is read again: a new file of that name (and size) under the type means the
   * upload was taken, and it completes as if answered; otherwise the failure reaches the caller.
   *
   * A picked file is not kept after a failure, so a retry picks it again and gets a new local path:
   * the intent is told by the type and the digest of the file's bytes, not by where it lies nor by
   * its name and size (another rg.pdf of the same size is another file). A file without a digest
   * is a new intent on every send.
   */
  async upload(documentTypeId: number, attachment: Attachment): Promise<MyDocumentsOverview> {
    const session = sessionOf(this.scope);
    const before = this.scope.queryClient.getQueryData<MyDocumentsOverview>(myDocumentsProvider.key());
    const [size, digest] = attachment.path
      ? await Promise.all([
          this.scope
            .read(fileSizeProvider)(attachment.path)
            .catch(() => undefined),
          this.scope.read(fileDigestProvider)(attachment.path),
        ])
      : [undefined, undefined];
    const intents = this.scope.read(creationIntentsProvider);
    const content = { documentTypeId, digest: digest ?? `unread ${uuidV4()}` };
    const key = intents.begin('myDocument', content);
    let overview: MyDocumentsOverview;
    try {
      overview = await api(this.scope).keyed(key).uploadMyDocument(documentTypeId, attachment);
    } catch (error) {
      intents.finish('myDocument', key, error);
      if (!isUncertainFailure(error) || sessionOf(this.scope) !== session) throw error;
      const read = await this.refresh().catch(() => {
        void this.scope.invalidate(myDocumentsProvider);
        return undefined;
      });
      const taken =
        read !== undefined &&
        before !== undefined &&
        sessionOf(this.scope) === session &&
        newFile(before, read, documentTypeId, attachment.name, size) !== undefined;
      if (!taken) throw error;
      intents.finish('myDocument', key);
      void this.scope.invalidate(documentsProvider);
      void this.scope.invalidate(homeProvider);
      return read;
    }
    intents.finish('myDocument', key);
    if (putAnswer(this.scope, session, myDocumentsProvider.key(), () => overview)) {
      void this.scope.invalidate(documentsProvider);
      void this.scope.invalidate(homeProvider);
    }
    return overview;
  }
}

/** A file of that name (and size, when known) under the type in `after` that `before` did not list. */
function newFile(
  before: MyDocumentsOverview,
  after: MyDocumentsOverview,
  typeId: number,
  name: string,
  size: number | undefined,
): MyDocumentFile | undefined {
  const sign = (f: MyDocumentFile) => `${f.name}|${f.url}|${f.sizeBytes}|${f.uploadedAt?.getTime()}`;
  const filesOf = (o: MyDocumentsOverview) => o.types.find((t) => t.id === typeId)?.documents ?? [];
  const earlier = new Set(filesOf(before).map(sign));
  return filesOf(after).find(
    (f) => !earlier.has(sign(f)) && f.name === name && (size === undefined || f.sizeBytes === size),
  );
}

export const myDocumentsNotifierProvider = valueProvider(
  'myDocumentsNotifierProvider',
  (scope) => new MyDocumentsNotifier(scope),
);
