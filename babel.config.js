// The Expo preset, as without this file; under Jest a split-off import() becomes a require, which Jest can load.
// Outside Jest the worklets' source texts are shortened (metro/shortWorklets.js).
module.exports = function babelConfig(api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['babel-plugin-dynamic-import-node'] : ['./metro/shortWorklets'],
  };
};
