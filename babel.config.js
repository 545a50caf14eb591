module.exports = function (api) {
  api.cache(true);
  // The app has no worklets; the preset would otherwise add their plugin because a dependency of
  // the router pulls the package in.
  return { presets: [['babel-preset-expo', { worklets: false, reanimated: false }]] };
};
