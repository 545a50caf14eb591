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

const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (notShipped.test(moduleName)) {
    throw new Error(`${moduleName} is not shipped with this app`);
  }
  if (routerOnly.has(moduleName) && fromRouter.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
