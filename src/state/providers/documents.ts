import type { WalletDocument } from '../../data/models/wallet';
import { api } from './api_access';
import { type AppScope, dataContainer, derivedValue, valueProvider } from './scope';

/** The wallet: documents the company hands to the employee. */
export const documentsProvider = dataContainer('documentsProvider', {
  kept: true,
  tags: ['session'],
  load: (s) => api(s).documents(),
});

export class DocumentsNotifier {
  constructor(private readonly scope: AppScope) {}

  refresh(): Promise<WalletDocument[]> {
    return this.scope.refresh(documentsProvider);
  }

  /**
   * Shows the document as read until the next load of the wallet, whose flags come from the
   * server again: the server is not told, and nothing is kept on the device.
   */
  markRead(id: string): void {
    this.scope.queryClient.setQueryData<WalletDocument[]>(documentsProvider.key(), (list) =>
      list?.map((d) => (d.id === id && !d.read ? d.copyWith({ read: true }) : d)),
    );
  }
}

export const documentsNotifierProvider = valueProvider(
  'documentsNotifierProvider',
  (scope) => new DocumentsNotifier(scope),
);

/** Wallet documents not yet read; 0 while there is no list (loading or failed). */
export const unreadDocumentsProvider = derivedValue('unreadDocumentsProvider', {
  from: documentsProvider,
  select: (list: readonly WalletDocument[]) => list.filter((d) => !d.read).length,
  fallback: 0,
});
