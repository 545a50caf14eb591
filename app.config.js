// The app's config is app.json; this adds what depends on the build's own settings.
//
// Push needs the messaging project's google-services.json inside the native project. A build
// names it with GOOGLE_SERVICES_FILE (a path from the project root); without it the push
// plugins stay out, the native project builds without messaging and the app runs with push off.
const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

const PUSH_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

let toldNoPush = false;

function withPush(config, projectRoot, file) {
  if (!existsSync(resolve(projectRoot, file))) {
    throw new Error(`GOOGLE_SERVICES_FILE aponta para ${file}, que não existe.`);
  }
  return {
    ...config,
    android: { ...config.android, googleServicesFile: file },
    plugins: [...(config.plugins ?? []), ...PUSH_PLUGINS],
  };
}

module.exports = ({ config, projectRoot }) => {
  const file = process.env.GOOGLE_SERVICES_FILE?.trim();
  if (file) return withPush(config, projectRoot, file);
  // The config is read several times per command; one line is enough.
  if (!toldNoPush) {
    toldNoPush = true;
    console.warn('GOOGLE_SERVICES_FILE não definido: build sem push (notificações desativadas).');
  }
  return config;
};
