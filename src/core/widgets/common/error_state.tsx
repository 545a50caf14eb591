import { EmptyStatePanel } from './empty_state';

export interface ErrorStateProps {
  /** The reason in words; screens pass the failure's text (a server error's own message). */
  message: string;
  /** Loads again; screens pass the invalidation of the container whose load failed. */
  onRetry: () => void;
}

export function ErrorState({ message, onRetry }: ErrorStateProps) {
  return (
    <EmptyStatePanel
      icon="wifi-off"
      title="Não foi possível carregar"
      message={message}
      action={{ label: 'Tentar novamente', onPress: onRetry }}
      actionMode="contained-tonal"
    />
  );
}
