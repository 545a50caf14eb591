import { router } from 'expo-router';

import { EmptyState } from '../../core/widgets/common';
import { Paths } from '../../router/paths';
import { Screen } from '../shared/screen';

/**
 * A page whose address leads nowhere (an unknown path, or a parameter that names nothing). Nothing
 * failed to load, so it offers no retry: the way on is the start page, which the redirect rules turn
 * into the role's own.
 */
export function RouteErrorScreen({ message }: { message: string }) {
  return (
    <Screen title="Página não encontrada" testID="route-error">
      <EmptyState
        icon="magnify"
        title="Este endereço não existe no app"
        message={message}
        action={{ label: 'Ir para o início', onPress: () => router.replace(Paths.home) }}
      />
    </Screen>
  );
}
