import type { Attachment } from '../../data/models/identity';
import type { MyDocumentsOverview } from '../../data/models/my_documents';
import { putAnswer, sessionOf } from './answers';
import { api } from './api_access';
import { documentsProvider } from './documents';
import { homeProvider } from './home';
import { type AppScope, dataContainer, valueProvider } from './scope';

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
   * Sends the file as the document of that type; the overview becomes the server's answer, and the
   * wallet and the home counters are read again. A failure changes nothing and reaches the caller.
   */
  async upload(documentTypeId: number, attachment: Attachment): Promise<MyDocumentsOverview> {
    const session = sessionOf(this.scope);
    const overview = await api(this.scope).uploadMyDocument(documentTypeId, attachment);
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
