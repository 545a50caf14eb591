import { AuthStatus } from '../state/providers/auth_state';
import { Paths } from './paths';

/** What the redirect rules look at in the session. */
export interface SessionView {
  readonly status: AuthStatus;
  readonly isCoordinator: boolean;
  readonly mustChangePassword: boolean;
  readonly mustCompleteRegistration: boolean;
}

const AUTH_ROUTES: readonly string[] = [Paths.login, Paths.recuperarSenha, Paths.primeiroAcesso];
const LEAVE_FOR_HOME: readonly string[] = [...AUTH_ROUTES, Paths.splash, Paths.novaSenha, Paths.cadastro];

/** At most this many redirects are chained; the rules themselves never chain more than two. */
export const REDIRECT_LIMIT = 5;

/** One step of the rules: the new location, or undefined to stay. `location` is the path without query. */
export function redirect(session: SessionView, location: string): string | undefined {
  const stayOr = (ok: boolean, target: string) => (ok ? undefined : target);
  switch (session.status) {
    case AuthStatus.unknown:
      return stayOr(location === Paths.splash, Paths.splash);
    case AuthStatus.signedOut:
      return stayOr(AUTH_ROUTES.includes(location), Paths.login);
    case AuthStatus.signedIn:
      break;
  }
  if (session.isCoordinator) {
    return stayOr(location.startsWith(Paths.coordenador) || location === Paths.alterarSenha, Paths.equipe);
  }
  if (location.startsWith(Paths.coordenador)) return Paths.home;
  if (session.mustChangePassword) return stayOr(location === Paths.novaSenha, Paths.novaSenha);
  if (session.mustCompleteRegistration) return stayOr(location === Paths.cadastro, Paths.cadastro);
  if (LEAVE_FOR_HOME.includes(location)) return Paths.home;
  return undefined;
}

type Rules = (session: SessionView, location: string) => string | undefined;

/**
 * Applies the rules until they settle; undefined when the location may stay as it is. Up to
 * `REDIRECT_LIMIT` redirects are followed; a rule set that still moves after that is a loop.
 */
export function resolveRedirect(
  session: SessionView,
  location: string,
  rules: Rules = redirect,
): string | undefined {
  let current = location;
  for (let followed = 0; ; followed++) {
    const next = rules(session, current);
    if (next === undefined || next === current) return current === location ? undefined : current;
    if (followed === REDIRECT_LIMIT) throw new Error(`Redirecionamentos demais a partir de ${location}`);
    current = next;
  }
}

/**
 * The location a page of the root stack stands for, from its route name: groups such as
 * "(employee)" take no part in the path, and an "index" page is its folder's.
 */
export function routeLocation(routeName: string): string {
  const segments = routeName.split('/').filter((segment) => !/^\(.*\)$/.test(segment));
  if (segments.at(-1) === 'index') segments.pop();
  return `/${segments.join('/')}`;
}

/**
 * Whether a page of the root stack (by its route name) may render at `location`: only where the
 * rules let the location stay, and only a page whose own location the rules let stay, even when it
 * lies below the current one. So a page that the session may not see (another role's, one opened
 * by a link before the redirect) never mounts and sends nothing.
 */
export function mayShow(session: SessionView, location: string, routeName: string): boolean {
  if (resolveRedirect(session, location) !== undefined) return false;
  return resolveRedirect(session, routeLocation(routeName)) === undefined;
}
