// The native project a release build would get: runs `expo prebuild` for Android in a temporary copy
// of the project (the repo tree stays as it is) and checks what lands in it:
//  - the manifest asks for exactly the permissions the app uses and blocks the ones libraries
//    would add for features the app does not have;
//  - without GOOGLE_SERVICES_FILE there is no push configuration; with it, the file and the
//    google-services Gradle plugin reach the project.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** What the app asks for, and why. */
const ASKED = [
  'ACCESS_COARSE_LOCATION', // punch location
  'ACCESS_FINE_LOCATION', // punch location, work-area check
  'CAMERA', // punch selfie, document photos
  'INTERNET', // the server
  'POST_NOTIFICATIONS', // push messages (Android 13+)
  'READ_EXTERNAL_STORAGE', // picked images and files on Android 12 and older (maxSdkVersion 32)
  'USE_BIOMETRIC', // biometric sign-in
  'USE_FINGERPRINT', // biometric sign-in before Android 9
  'VIBRATE', // haptic feedback
  'WRITE_EXTERNAL_STORAGE', // camera and file system on Android 12 and older (maxSdkVersion 32)
];
/** Blocked even where a library's own manifest declares them. */
const REMOVED = ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'];

const SKIP = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'dist', 'dist-web', 'dist-android']);

function copyProject() {
  const dir = mkdtempSync(join(tmpdir(), 'ponto-native-'));
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (src) => {
      const rel = relative(ROOT, src);
      return !SKIP.has(rel.split('/')[0]) && !rel.startsWith('e2e/artifacts');
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir, env) {
  rmSync(join(dir, 'android'), { recursive: true, force: true });
  const base = { ...process.env };
  delete base.GOOGLE_SERVICES_FILE;
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...base, CI: 'true', EXPO_NO_TELEMETRY: '1', ...env },
  });
}

/** The manifest's permissions: those it asks for, and those it removes from the merged manifest. */
export function manifestPermissions(xml) {
  const asked = [];
  const removed = [];
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="(?:android\.permission\.)?([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  return { asked: asked.sort(), removed: removed.sort() };
}

function sameList(label, actual, expected, failures) {
  const want = [...expected].sort();
  if (actual.join() !== want.join()) {
    const extra = actual.filter((p) => !want.includes(p));
    const missing = want.filter((p) => !actual.includes(p));
    failures.push(`${label}: a mais [${extra.join(', ')}], faltando [${missing.join(', ')}]`);
  }
}

function check() {
  const dir = copyProject();
  const failures = [];
  try {
    prebuild(dir, {});
    const android = join(dir, 'android');
    const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
    const { asked, removed } = manifestPermissions(manifest);
    sameList('permissões pedidas', asked, ASKED, failures);
    sameList('permissões bloqueadas', removed, REMOVED, failures);
    if (existsSync(join(android, 'app/google-services.json'))) {
      failures.push('sem GOOGLE_SERVICES_FILE, o projeto nativo não deveria ter google-services.json');
    }

    // A placeholder of the messaging project's file: only its presence and package matter here.
    writeFileSync(
      join(dir, 'google-services.check.json'),
      JSON.stringify({
        project_info: { project_number: '1', project_id: 'check' },
        client: [
          {
            client_info: {
              mobilesdk_app_id: '1:1:android:1',
              android_client_info: { package_name: 'br.com.registroponto.app' },
            },
            api_key: [{ current_key: 'check' }],
          },
        ],
        configuration_version: '1',
      }),
    );
    prebuild(dir, { GOOGLE_SERVICES_FILE: 'google-services.check.json' });
    if (!existsSync(join(android, 'app/google-services.json'))) {
      failures.push('com GOOGLE_SERVICES_FILE, google-services.json não chegou ao projeto nativo');
    }
    const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
    if (!gradle.includes('com.google.gms.google-services')) {
      failures.push('com GOOGLE_SERVICES_FILE, o plugin google-services não foi aplicado');
    }
    const pushManifest = manifestPermissions(
      readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8'),
    );
    sameList('permissões pedidas (com push)', pushManifest.asked, ASKED, failures);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  if (failures.length) {
    console.error(`projeto nativo:\n  ${failures.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`projeto nativo: permissões ${ASKED.join(', ')}; bloqueadas ${REMOVED.join(', ')}; push ok`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) check();
