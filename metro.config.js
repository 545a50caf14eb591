const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Packages that sit in node_modules but are not shipped:
// - the animation runtime comes along as a peer of the router's drawer, which the app never uses,
//   and the gesture handler and the router only try to load it;
// - the colour library only checks the committed theme table in the tests.
// Resolving them as absent keeps them out of the bundle, and a real import of one fails the build.
const notShipped =
  /^(react-native-reanimated|react-native-worklets|@material\/material-color-utilities)(\/|$)/;

// The router reaches the Material Symbols font (about 1 MiB, with its name table) only to draw the
// icons of its native tabs, which the app does not use: its tab bar draws its own icons. Only the
// router's own import is left empty; an import from the app would ship the font as usual.
const routerOnly = new Set(['expo-symbols']);
const fromRouter = /[\\/]node_modules[\\/]expo-router[\\/]/;

// The toolkit loads the whole Material Community family (1.3 MB of font) for the glyphs it draws by
// itself, under whichever of these names resolves (Expo maps the last one to @expo/vector-icons).
// It is handed the app's icon font instead, whose default export is the same kind of icon
// component; the toolkit's glyphs are in its list (src/core/widgets/common/icons.ts).
const toolkitIcons = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const fromToolkit = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
const appIcons = path.join(__dirname, 'src/core/widgets/common/app_icon');

const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (notShipped.test(moduleName)) {
    throw new Error(`${moduleName} is not shipped with this app`);
  }
  if (routerOnly.has(moduleName) && fromRouter.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (toolkitIcons.has(moduleName) && fromToolkit.test(context.originModulePath)) {
    return (resolveRequest ?? context.resolveRequest)(context, appIcons, platform);
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when the code first uses what it imports, not when its importer loads: start-up
// evaluates what the first page draws instead of every screen's tree. Imports made only for their
// effect (`import './x'`) still run where they stand.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
