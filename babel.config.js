module.exports = function (api) {
  // Jest runs CommonJS, where a native `import()` cannot load the app's lazily loaded modules.
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
