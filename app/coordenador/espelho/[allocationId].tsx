/*
 * Shows a coordinator the timesheet of the allocation named in the path, with an optional name and
 * month from the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { EspelhoFuncionarioScreen } from '../../../src/features/coordenador/espelho_funcionario_screen';
import { RouteErrorScreen } from '../../../src/features/shell/route_error_screen';
import { parseDateParam, parseIntParam } from '../../../src/router/params';

export default function Screen() {
  const { allocationId, nome, mes } = useLocalSearchParams<{
    allocationId: string;
    nome?: string;
    mes?: string;
  }>();
  const id = parseIntParam(allocationId);
  // Compared with undefined rather than by truthiness, so an id of 0 is not refused here.
  if (id === undefined) return <RouteErrorScreen message="Endereço inválido: alocação desconhecida." />;
  // An empty nome counts as absent.
  return <EspelhoFuncionarioScreen allocationId={id} nome={nome || undefined} mes={parseDateParam(mes)} />;
}
