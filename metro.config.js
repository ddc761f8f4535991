// The bundler's settings: Expo's, with code a build never runs left out of the phone bundle (a phone loads the whole
// bundle at start; a browser fetches split parts only when they are used).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

const stub = (name) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'metro', name) });
const production = process.env.NODE_ENV === 'production';

const inPackage = (origin, name) => origin.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);

/** The stand-in for a module the build never runs, or null to resolve it as usual. */
function leftOut(moduleName, origin, platform, env = process.env) {
  // The animation library's browser parts, which it calls only in a browser.
  if (
    platform !== 'web' &&
    inPackage(origin, 'react-native-reanimated') &&
    /^\.\.?\/.*\bweb(\/\w+)?$/.test(moduleName)
  )
    return 'empty';
  // Crash reporting starts only with an address, which is fixed when the bundle is built.
  if (moduleName === '@sentry/react-native' && !env.EXPO_PUBLIC_SENTRY_DSN) return 'sentryOff.js';
  // The app passes the QR code no logo.
  if (moduleName === './LogoSVG' && inPackage(origin, 'react-native-qrcode-svg')) return 'noQrLogo.js';
  // The gallery is a development screen unless a production build asks for it.
  if (moduleName === '@/shell/gallery/GalleryScreen' && production && env.EXPO_PUBLIC_GALLERY !== '1')
    return 'noGallery.js';
  return null;
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stand = leftOut(moduleName, context.originModulePath, platform);
  if (stand === 'empty') return { type: 'empty' };
  if (stand) return stub(stand);
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
