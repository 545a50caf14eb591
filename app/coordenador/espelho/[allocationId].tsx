import { useLocalSearchParams } from 'expo-router';

import { PendingScreen } from '../../../src/features/shell/pending_screen';
import { RouteErrorScreen } from '../../../src/features/shell/route_error_screen';
import { parseIntParam } from '../../../src/router/params';

export default function Screen() {
  const { allocationId } = useLocalSearchParams<{ allocationId: string; nome?: string; mes?: string }>();
  const id = parseIntParam(allocationId);
  if (id === undefined) return <RouteErrorScreen message="Endereço inválido: alocação desconhecida." />;
  return <PendingScreen title="Espelho do funcionário" />;
}
