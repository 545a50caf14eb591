module.exports = function (api) {
  api.cache(true);
  return {
    // The app has no worklets; the preset would otherwise add their plugin because a dependency of
    // the router pulls the package in.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    // The toolkit's import rewrite: each name imported from 'react-native-paper' comes from its own
    // module, so the bundle carries, and start-up evaluates, only the components the app draws
    // instead of the whole library behind its index.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./tools/paper_imports.js') }]],
  };
};
