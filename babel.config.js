module.exports = function (api) {
  // jest runs modules as CommonJS: there, import() becomes a require; Metro splits on it instead
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
