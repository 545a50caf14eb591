/*
 * Catches addresses that match no route and shows the route error screen.
 */
import { RouteErrorScreen } from '../src/features/shell/route_error_screen';

export default function NotFound() {
  return <RouteErrorScreen message="Confira o link que abriu ou volte ao início." />;
}
