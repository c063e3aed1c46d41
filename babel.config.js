module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without `import()`: there it is a require behind a promise.
    env: { test: { plugins: ['./scripts/babel_dynamic_import_require'] } },
  };
};
