// What every journey must leave clean: the sandbox's call log (no failing answer and no protected call
// without a token that the journey did not ask for) and the page's own error output.

const BASE_PATH = '/api/v1/ponto';

function fullPath(path) {
  if (
    path.startsWith(`${BASE_PATH}/`) ||
    path === BASE_PATH ||
    path.startsWith('/files/') ||
    path.startsWith('/ws/')
  )
    return path;
  return `${BASE_PATH}${path}`;
}

function pathMatches(pattern, path) {
  const full = fullPath(pattern);
  return full.endsWith('*') ? path.startsWith(full.slice(0, -1)) : full === path;
}

/**
 * An expected failure as a journey declares it: {path, method?, status?, noToken?}. The path may leave
 * out the base path and may end in `*`; without `status` any failing answer of the call is expected;
 * `noToken` lets the call go without a session token.
 */
export function matchesExpectation(expected, call) {
  if (!pathMatches(expected.path, call.path)) return false;
  if (expected.method && expected.method.toUpperCase() !== call.method) return false;
  if (expected.noToken) return true;
  return expected.status === undefined || expected.status === call.status;
}

const failed = (call) => typeof call.status !== 'number' || call.status >= 400;

/** The failure the journey set up itself through the control endpoint. */
function injectedAnswer(call) {
  const rule = call.injected;
  if (!rule) return false;
  if (rule.hang || rule.drop) return true;
  return rule.status !== null && rule.status === call.status;
}

/** The logged calls a journey did not ask for, each as one readable line. */
export function unexpectedCalls(calls, expected = []) {
  const problems = [];
  for (const call of calls) {
    const where = `${call.method} ${call.path} (#${call.seq})`;
    const allowed = (test) => expected.some((e) => test(e) && matchesExpectation(e, call));
    if (call.protected && !call.headers?.authorization && !allowed((e) => e.noToken)) {
      problems.push(`${where} was sent without a session token`);
    }
    if (failed(call) && !injectedAnswer(call) && !allowed((e) => !e.noToken)) {
      problems.push(`${where} was answered ${call.status ?? 'nothing'}`);
    }
  }
  return problems;
}

/** Collects what the page reports as an error: uncaught exceptions and console errors. */
export function watchPageErrors(page, apiOrigin) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The browser's own line for a failed call to the sandbox; the call log judges those.
    const source = message.location()?.url ?? '';
    if (/^Failed to load resource/.test(message.text()) && source.startsWith(apiOrigin)) return;
    errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** The page errors not matched by any of the journey's expected patterns. */
export function unexpectedPageErrors(errors, expected = []) {
  return errors.filter((e) => !expected.some((pattern) => pattern.test(e)));
}
