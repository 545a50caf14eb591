// The sandbox for these tests, started as its command (`node server.mjs --port 0`): jest loads `.mjs`
// files only as native ES modules, so `startSandbox` cannot be imported here; the command also lets a
// test pick the host's time zone.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const SERVER = join(__dirname, '..', 'server.mjs');

export interface Sandbox {
  /** The server's origin, e.g. http://127.0.0.1:40123. */
  url: string;
  /** The API's base, `${url}/api/v1/ponto`. */
  apiUrl: string;
  /** A fresh world from the seed, no failure rules, an empty log. */
  reset(): Promise<void>;
  /** Stops the server and waits for it to exit. */
  close(): Promise<void>;
}

/** Starts the sandbox command on a free port and resolves once it says where it listens. */
export function startSandboxProcess({ tz }: { tz?: string } = {}): Promise<Sandbox> {
  const child = spawn(process.execPath, [SERVER, '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: tz ? { ...process.env, TZ: tz } : process.env,
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (!m) return;
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      const url = m[1]!;
      resolve({
        url,
        apiUrl: `${url}/api/v1/ponto`,
        reset: async () => {
          const res = await fetch(`${url}/__control/reset`, { method: 'POST' });
          await res.arrayBuffer();
        },
        close: () => {
          if (child.exitCode === null && child.signalCode === null) child.kill();
          return exited;
        },
      });
    });
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code} before listening:\n${out}`)));
  });
}

/**
 * One sandbox for the file (or the describe block) it is called in: started before its tests, reset
 * before each of them and stopped after them. Its fields are filled in once it listens.
 */
export function sandboxFixture({ tz }: { tz?: string } = {}): Sandbox {
  let started: Sandbox | undefined;
  const sandbox: Sandbox = {
    url: '',
    apiUrl: '',
    reset: () => started!.reset(),
    close: () => started?.close() ?? Promise.resolve(),
  };
  beforeAll(async () => {
    started = await startSandboxProcess({ tz });
    sandbox.url = started.url;
    sandbox.apiUrl = started.apiUrl;
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.reset());
  return sandbox;
}
