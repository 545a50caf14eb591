/*
 * Checks the redirect rules as plain functions over hand-made sessions, with no router or
 * rendering. The first table runs the chained resolver and a separate test pins a single step. The
 * chain-limit group swaps in synthetic rules, because the real ones settle too soon to reach the
 * limit. The last table asks whether a page of the stack may render, which depends on the current
 * location as well as on the page's own.
 */
import { AuthStatus } from '../../state/providers/auth_state';
import { mayShow, redirect, resolveRedirect, type SessionView } from '../redirect';

/**
 * Flags default to false and `extra` is spread last, so the sessions below name only what sets
 * them apart.
 */
const s = (status: AuthStatus, extra: Partial<Omit<SessionView, 'status'>> = {}): SessionView => ({
  status,
  isCoordinator: false,
  mustChangePassword: false,
  mustCompleteRegistration: false,
  ...extra,
});

const unknown = s(AuthStatus.unknown);
const out = s(AuthStatus.signedOut);
const employee = s(AuthStatus.signedIn);
const mustChange = s(AuthStatus.signedIn, { mustChangePassword: true });
const pending = s(AuthStatus.signedIn, { mustCompleteRegistration: true });
/**
 * Both demands at once, to show which one the rules check first: from /cadastro this session has
 * to end on /nova-senha.
 */
const pendingAndChange = s(AuthStatus.signedIn, { mustCompleteRegistration: true, mustChangePassword: true });
/**
 * Carries the must-change flag into the coordinator rows, so rules that tested the flag before the
 * role would send /home to /nova-senha and fail.
 */
const coordinator = s(AuthStatus.signedIn, { isCoordinator: true, mustChangePassword: true });

// [session, location, where it ends (undefined = stays)]
const table: [string, SessionView, string, string | undefined][] = [
  ['unknown → splash', unknown, '/home', '/splash'],
  ['unknown stays on splash', unknown, '/splash', undefined],
  ['signed out → login', out, '/home', '/login'],
  ['signed out from splash', out, '/splash', '/login'],
  ['signed out may recover', out, '/recuperar-senha', undefined],
  ['signed out may first-access', out, '/primeiro-acesso', undefined],
  ['signed out cannot change password', out, '/alterar-senha', '/login'],
  ['coordinator from home', coordinator, '/home', '/coordenador/equipe'],
  ['coordinator ignores the must-change flag', coordinator, '/nova-senha', '/coordenador/equipe'],
  ['coordinator may change password', coordinator, '/alterar-senha', undefined],
  ['coordinator stays under /coordenador', coordinator, '/coordenador/espelho/4', undefined],
  ['coordinator leaves login', coordinator, '/login', '/coordenador/equipe'],
  ['employee away from the coordinator', employee, '/coordenador/equipe', '/home'],
  [
    'employee with must-change away from the coordinator (two steps)',
    mustChange,
    '/coordenador/equipe',
    '/nova-senha',
  ],
  ['employee forced to change', mustChange, '/home', '/nova-senha'],
  ['employee stays on nova-senha', mustChange, '/nova-senha', undefined],
  ['must-change comes before the registration', pendingAndChange, '/cadastro', '/nova-senha'],
  ['pending registration from home', pending, '/home', '/cadastro'],
  ['pending registration from the term', pending, '/cadastro/termo-vt', '/cadastro'],
  ['pending stays on cadastro', pending, '/cadastro', undefined],
  ['sent registration leaves cadastro', employee, '/cadastro', '/home'],
  ['flag cleared leaves nova-senha', employee, '/nova-senha', '/home'],
  ['employee leaves login', employee, '/login', '/home'],
  ['employee leaves splash', employee, '/splash', '/home'],
  ['employee may open the term', employee, '/cadastro/termo-vt', undefined],
  ['employee stays on a tab', employee, '/espelho', undefined],
  ['employee may change password', employee, '/alterar-senha', undefined],
];

test.each(table)('%s', (_name, session, location, expected) => {
  expect(resolveRedirect(session, location)).toBe(expected);
});

test('a single step never chains on its own', () => {
  // The role rule answers first, with /home; /nova-senha comes from a second step, which
  // `resolveRedirect` takes and `redirect` leaves to its caller.
  expect(redirect(mustChange, '/coordenador/equipe')).toBe('/home');
});

describe('chain limit', () => {
  // "/0" → "/1" → … → "/n", where "/n" stays: n chained redirects.
  const chainOf = (n: number) => (_s: SessionView, location: string) => {
    // With n = 2, "/0" moves to "/1" and then to "/2", where 2 < 2 fails and the chain settles.
    const step = Number(location.slice(1));
    return step < n ? `/${step + 1}` : undefined;
  };

  // 5 is the limit itself: the sixth call of the rules returns undefined before the counter is
  // compared, so the chain still resolves to "/5".
  test.each([0, 1, 2, 5])('follows a chain of %i', (n) => {
    expect(resolveRedirect(employee, '/0', chainOf(n))).toBe(n === 0 ? undefined : `/${n}`);
  });

  // 6 is the first length refused: five moves reach "/5", and the sixth call still wants "/6"
  // while the counter stands at 5.
  test.each([6, 50])('refuses a chain of %i', (n) => {
    expect(() => resolveRedirect(employee, '/0', chainOf(n))).toThrow(
      'Redirecionamentos demais a partir de /0',
    );
  });

  test('refuses a loop', () => {
    // The answer always differs from the location given, so neither settling condition is met and
    // the limit alone ends the walk.
    const loop = (_s: SessionView, location: string) => (location === '/a' ? '/b' : '/a');
    expect(() => resolveRedirect(employee, '/a', loop)).toThrow('Redirecionamentos demais');
  });
});

// [session, current location, route name of a page in the root stack, may it render]
test.each([
  ['the splash while the session is read', unknown, '/splash', 'splash', true],
  ['the shell below the splash', unknown, '/splash', '(employee)', false],
  ['the sign-in page', out, '/login', 'login', true],
  ['the shell below the sign-in page', out, '/login', '(employee)', false],
  ['a pushed page below the recovery', out, '/recuperar-senha', 'notificacoes', false],
  ['any page while the location is about to change', out, '/home', 'login', false],
  ['the shell of a signed-in employee', employee, '/notificacoes', '(employee)', true],
  ['the shell while a password change is due', mustChange, '/home', '(employee)', false],
  ['the shell below the demanded change', mustChange, '/nova-senha', '(employee)', false],
  ["the coordinator's workspace, for an employee", employee, '/coordenador/equipe', 'coordenador', false],
  ["the employee's shell, for a coordinator", coordinator, '/coordenador/equipe', '(employee)', false],
  ["the coordinator's workspace, for a coordinator", coordinator, '/coordenador/equipe', 'coordenador', true],
  ['the registration while it is pending', pending, '/cadastro', 'cadastro/index', true],
  ['the term while the registration is pending', pending, '/cadastro', 'cadastro/termo-vt', false],
  ['a pushed page above the shell', employee, '/justificativas/nova', 'justificativas/nova', true],
] as const)('%s', (_name, session, location, routeName, expected) => {
  // Two conditions have to hold. Signed out at /home, even the login page is refused, since the
  // location itself is due to move. And "(employee)" maps to "/", which a due password change
  // sends to /nova-senha, so the shell stays hidden beneath that page.
  expect(mayShow(session, location, routeName)).toBe(expected);
});
