// The bundler's settings: Expo's, with code a build never runs left out of the phone bundle (a phone loads the whole
// bundle at start; a browser fetches split parts only when they are used). What is left out: metro/leftOut.js.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { leftOut } = require('./metro/leftOut');

const config = getDefaultConfig(__dirname);

// The form library ships an ES module and a CommonJS copy; the app's imports took one and the schema resolvers'
// require() the other, so the bundle held both. One copy serves both.
const formLibrary = require.resolve('react-hook-form');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stand = leftOut(moduleName, context.originModulePath, platform);
  if (stand === 'empty') return { type: 'empty' };
  if (stand) return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', stand) };
  if (moduleName === 'react-hook-form') return { type: 'sourceFile', filePath: formLibrary };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
