import { errorText } from '../../../data/models/api_exception';
import { EmptyStatePanel } from './empty_state';

export interface ErrorStateProps {
  /** The failure, of any kind: a server error shows its message, anything else its text. */
  error: unknown;
  /** Loads again; screens pass the invalidation of the container whose load failed. */
  onRetry: () => void;
}

export function ErrorState({ error, onRetry }: ErrorStateProps) {
  return (
    <EmptyStatePanel
      icon="wifi-off"
      title="Não foi possível carregar"
      message={errorText(error)}
      action={{ label: 'Tentar novamente', onPress: onRetry }}
      actionMode="contained-tonal"
    />
  );
}
