import { RouteErrorScreen } from '../src/features/shell/route_error_screen';

export default function NotFound() {
  return <RouteErrorScreen message="Página não encontrada." />;
}
