#!/usr/bin/env node
// In-memory stand-in for the server API, for the browser journeys and the demo.
//   node tools/sandbox-server/server.mjs [--port 8787] [--host 127.0.0.1]
import { realpathSync } from 'node:fs';
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';

import { BASE_PATH, createSandboxApp } from './app.mjs';
import { PASSWORD, SEED } from './seed.mjs';

export { SEED };

// The control endpoint and the seeded passwords must never be reachable from the network.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);

/**
 * Starts the sandbox on loopback. Port 0 picks a free port. Resolves to {url, apiUrl, port, close}.
 */
export async function startSandbox({ port = 8787, host = '127.0.0.1', now } = {}) {
  // Checked before anything is created, so a refused host leaves no app or socket behind.
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`The sandbox listens on loopback only, not on ${host}.`);
  const app = createSandboxApp(now ? { now } : {});
  const server = createServer((req, res) => {
    void app.handle(req, res);
  });
  // A failed listen, such as a port in use, arrives as an event rather than a throw, so it is
  // turned into a rejection here. Once listening, the handler is removed.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Asked of the socket, not taken from the arguments, because with port 0 the real port is known
  // only now.
  const address = server.address();
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${shownHost}:${address.port}`;
  return {
    url,
    apiUrl: `${url}${BASE_PATH}`,
    port: address.port,
    reset: () => app.reset(),
    close: () =>
      new Promise((resolve) => {
        app.close();
        // Without this, open keep-alive connections could hold back the callback of server.close
        // and leave the promise pending.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function parseArgs(argv) {
  const options = { port: 8787, host: '127.0.0.1' };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [name, inline] = arg.split('=', 2);
    // Takes the next argument only when none came inline, so "--port=9000" and "--port 9000" both
    // work. Call it once per option, since it moves the loop index.
    const value = () => inline ?? argv[++i];
    if (name === '--port') options.port = Number(value());
    else if (name === '--host') options.host = value();
    else if (name === '--help' || name === '-h') options.help = true;
    else throw new Error(`Unknown option ${arg}`);
  }
  // A missing or non-numeric value has become NaN by now and is refused here; 0 passes and asks
  // for a free port.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('--port must be a number from 0 to 65535');
  }
  return options;
}

export function seedTable() {
  const rows = SEED.map((s) => [s.key, s.role, s.signIn, s.password ?? '-', s.companies.join(', '), s.notes]);
  const head = ['key', 'role', 'sign-in', 'password', 'companies', 'notes'];
  // A column is as wide as its longest cell, heading included.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) =>
    cells
      .map((c, i) => String(c).padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    // Exit code 2 marks bad arguments; a failed start ends with 1.
    process.exit(2);
  }
  if (options.help) {
    console.log('Usage: node tools/sandbox-server/server.mjs [--port 8787] [--host 127.0.0.1]');
    return;
  }
  const sandbox = await startSandbox(options);
  console.log(`Sandbox server listening on ${sandbox.url}`);
  console.log(`API base:  ${sandbox.apiUrl}`);
  console.log(`Control:   ${sandbox.url}/__control (fail, reset, log, seed, clock; loopback only)`);
  console.log('');
  console.log(`Seeded sign-ins (every password is ${PASSWORD}):`);
  console.log(seedTable());
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function isMain() {
  if (!process.argv[1]) return false;
  try {
    // Node resolves symlinks for import.meta.url, so the script path is resolved too. When
    // imported, as by a test, the two differ and nothing starts.
    return import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href;
  } catch {
    return false;
  }
}

if (isMain()) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
