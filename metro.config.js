// Expo's bundler settings, with one change: zod's table of every locale is replaced by the English one alone.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const ZOD_LOCALES = path.join(__dirname, 'src/core/zodLocales.ts');
const fromZod = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|core)[\\/]/;
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (fromZod.test(context.originModulePath) && /^\.\.\/locales\/index\.c?js$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
