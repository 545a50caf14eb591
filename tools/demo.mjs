// npm run demo: the web preview against the sandbox server, both on loopback.
import { buildPreview, startStatic } from '../e2e/harness.mjs';
import { seedTable, startSandbox } from './sandbox-server/server.mjs';

const apiPort = Number(process.env.DEMO_API_PORT || 8787);
const webPort = Number(process.env.DEMO_WEB_PORT || 8081);
if (!process.argv.includes('--no-build')) buildPreview(`http://127.0.0.1:${apiPort}`);
const sandbox = await startSandbox({ port: apiPort });
const web = await startStatic(undefined, webPort);
console.log(`\nRegistro de Ponto (demo): ${web.url}  (open at a phone's size, e.g. 390×844)`);
console.log(`Sandbox server: ${sandbox.apiUrl}\n`);
console.log(seedTable());
console.log('\nCtrl+C to stop.');
const stop = async () => {
  await web.close();
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
