import { isUncertainFailure } from '../../data/models/api_exception';
import type { Attachment } from '../../data/models/identity';
import type { MyDocumentsOverview } from '../../data/models/my_documents';
import { putAnswer, sessionOf } from './answers';
import { api } from './api_access';
import { fileSizeProvider } from './device_services';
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
   * and the home counters are read again; after an outcome left unknown the overview is read
   * again. A definite refusal changes nothing. The failure reaches the caller.
   *
   * A picked file is not kept after a failure, so a retry picks it again and gets a new local path:
   * the intent is told by the type and the file's name, kind and size, not by where it lies.
   */
  async upload(documentTypeId: number, attachment: Attachment): Promise<MyDocumentsOverview> {
    const session = sessionOf(this.scope);
    const size = attachment.path
      ? await this.scope
          .read(fileSizeProvider)(attachment.path)
          .catch(() => undefined)
      : undefined;
    const content = { documentTypeId, name: attachment.name, mime: attachment.mime, size };
    let overview: MyDocumentsOverview;
    try {
      overview = await this.scope
        .read(creationIntentsProvider)
        .send('myDocument', content, (key) =>
          api(this.scope).keyed(key).uploadMyDocument(documentTypeId, attachment),
        );
    } catch (error) {
      if (isUncertainFailure(error) && sessionOf(this.scope) === session) {
        void this.scope.invalidate(myDocumentsProvider);
      }
      throw error;
    }
    if (putAnswer(this.scope, session, myDocumentsProvider.key(), () => overview)) {
      void this.scope.invalidate(documentsProvider);
      void this.scope.invalidate(homeProvider);
    }
    return overview;
  }
}

export const myDocumentsNotifierProvider = valueProvider(
  'myDocumentsNotifierProvider',
  (scope) => new MyDocumentsNotifier(scope),
);
