// npm run demo: the web preview against the sandbox server, both on loopback.
import { createServer } from 'node:net';

import { buildPreview, startStatic } from '../e2e/harness.mjs';
import { seedTable, startSandbox } from './sandbox-server/server.mjs';

const apiPort = Number(process.env.DEMO_API_PORT || 8787);
const webPort = Number(process.env.DEMO_WEB_PORT || 8081);

/**
 * Tries to listen on the port and closes the probe before answering, so a free port is free again
 * for the real server. Errors other than EADDRINUSE answer false and are left for the real start
 * to report.
 */
function portTaken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

function stopBecauseTaken(port) {
  console.error(
    `Port ${port} is already in use (another demo running?); pick free ones with ` +
      `DEMO_API_PORT=${apiPort + 1} DEMO_WEB_PORT=${webPort + 1} npm run demo`,
  );
  process.exit(1);
}

// Checked before the build, which would otherwise replace the preview a running demo is serving.
for (const port of [apiPort, webPort]) if (await portTaken(port)) stopBecauseTaken(port);

if (!process.argv.includes('--no-build')) buildPreview(`http://127.0.0.1:${apiPort}`);
let sandbox;
let web;
try {
  sandbox = await startSandbox({ port: apiPort });
  web = await startStatic(undefined, webPort);
} catch (error) {
  // Taken while the preview was being built.
  if (error.code !== 'EADDRINUSE') throw error;
  // Still undefined when the sandbox itself could not get its port.
  await sandbox?.close();
  // If the error carries no port, a started sandbox means the web server failed, so webPort is
  // named; otherwise it is apiPort.
  stopBecauseTaken(error.port ?? (sandbox ? webPort : apiPort));
}
console.log(`\nRegistro de Ponto (demo): ${web.url}  (open at a phone's size, e.g. 390×844)`);
console.log(`Sandbox server: ${sandbox.apiUrl}\n`);
console.log(seedTable());
console.log(
  '\nCEP (sandbox stand-in): 13015-000 Campinas/SP; 13825-000 a city outside the list; any other unknown.',
);
console.log('\nCtrl+C to stop.');
/**
 * Closes both servers before exiting, so their ports are released for the next run.
 */
const stop = async () => {
  await web.close();
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
