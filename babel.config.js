module.exports = function (api) {
  // Keyed on the environment: jest (NODE_ENV test) adds the transform of import() it lacks.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require.resolve('./jest/dynamicImport')] : [],
  };
};
