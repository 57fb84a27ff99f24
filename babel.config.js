module.exports = function (api) {
  // jest runs modules as CommonJS: there, import() becomes a require; Metro splits on it instead
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test
      ? ['@babel/plugin-transform-dynamic-import']
      : // each Paper import names its component's own module, so the bundle does not evaluate
        // Paper's index (every component it has) before the first screen
        [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./scripts/paper_import_mappings') },
          ],
        ],
  };
};
