// The bare stack the bench measures the app against: a one-screen app on the same expo-router,
// react-native-paper, TanStack Query and zustand, generated into a temporary folder that uses this
// project's node_modules, so both builds bundle exactly the same library versions.
import { mkdirSync, mkdtempSync, readFileSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// What an app on this stack needs in its package.json for Expo to bundle and link it.
const STACK = [
  '@expo/metro-runtime',
  '@tanstack/react-query',
  'expo',
  'expo-constants',
  'expo-linking',
  'expo-router',
  'react',
  'react-dom',
  'react-native',
  'react-native-paper',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
  'zustand',
];

/**
 * The providers wrap the router's stack because the screen below calls useQuery, which needs a
 * QueryClient above it, and draws Paper components.
 */
const LAYOUT = `import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { PaperProvider } from 'react-native-paper';

const client = new QueryClient();

export default function Layout() {
  return (
    <QueryClientProvider client={client}>
      <PaperProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </PaperProvider>
    </QueryClientProvider>
  );
}
`;

/**
 * The bench times both apps with the same steps, waiting for login-document and then checking
 * login-submit, so these two test ids must match the app's own. The query and the store are there
 * so that the screen really uses those libraries and they end up in the bundle.
 */
const SCREEN = `import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { create } from 'zustand';

const useSession = create((set) => ({ signedIn: false, signIn: () => set({ signedIn: true }) }));

export default function SignIn() {
  const [document, setDocument] = useState('');
  const greeting = useQuery({ queryKey: ['greeting'], queryFn: async () => 'Entrar' });
  const { signedIn, signIn } = useSession();
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24, gap: 16 }}>
      <Text variant="headlineSmall">{signedIn ? 'Olá' : greeting.data ?? ''}</Text>
      <TextInput testID="login-document" label="CPF" value={document} onChangeText={setDocument} />
      <Button testID="login-submit" mode="contained" onPress={signIn}>
        Entrar
      </Button>
    </View>
  );
}
`;

/**
 * __dirname is left as text and means the generated folder when Metro loads the file, while the
 * node_modules path is worked out here and written in as a quoted string.
 */
const METRO = `const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// node_modules is a link to the measured project's; Metro must watch where it really is.
config.watchFolders = [...config.watchFolders, ${JSON.stringify(realpathSync(join(ROOT, 'node_modules')))}];
module.exports = config;
`;

/** Writes the bare app into a new temporary folder and gives its path. */
export function createBareStack() {
  const dir = mkdtempSync(join(tmpdir(), 'ponto-bare-stack-'));
  const own = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const versions = { ...own.dependencies, ...own.devDependencies };
  // Takes each version range from this project's package.json, where a devDependencies entry wins
  // over one of the same name in dependencies.
  const dependencies = Object.fromEntries(STACK.map((name) => [name, versions[name]]));
  const write = (path, text) => {
    // Creates the parent first, since app/_layout.js needs an app folder that is not there yet;
    // with recursive, a folder that already exists is no error.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  write(
    'package.json',
    JSON.stringify({ name: 'bare-stack', private: true, main: 'expo-router/entry', dependencies }, null, 2),
  );
  // Lists android and web because the bench exports this app for both: android for the bundle and
  // font sizes, web for the sign-in time.
  write(
    'app.json',
    JSON.stringify({
      expo: {
        name: 'Bare stack',
        slug: 'bare-stack',
        scheme: 'barestack',
        platforms: ['android', 'web'],
        android: { package: 'com.example.barestack' },
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  write(
    'babel.config.js',
    "module.exports = (api) => {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  );
  write('metro.config.js', METRO);
  write('app/_layout.js', LAYOUT);
  write('app/index.js', SCREEN);
  // The link stands in for an install. A recursive delete of the folder removes the link and not
  // the packages it points to.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // The caller owns the folder and must delete it; the bench does so in its finally block.
  return dir;
}
