// The app config of app.json, with the build's own settings from the environment (README, "Phone builds"): no key,
// file or address of a release is kept in the repository. A release build (build profile "production") stops here
// with a message when one it cannot work without is missing.
const fs = require('node:fs');
const path = require('node:path');

// A shared merchant link is the web app's /merchant/<id>; a phone with the app opens it in the app (the app's own
// scheme, camprazesta://merchant/<id>, is in app.json). Verified app links need the web app on https.
function webAppUrl(env) {
  try {
    return new URL(env.EXPO_PUBLIC_APP_WEB_URL?.trim() || 'http://localhost:8081');
  } catch {
    return new URL('http://localhost:8081');
  }
}

const CLUB_PINK = '#DB0271';
const CLUB_DARK = '#161616';

/** Reads the build's settings; `env` is the process environment. */
function buildSettings(env) {
  const profile = env.EAS_BUILD_PROFILE || env.APP_BUILD_PROFILE || 'development';
  return {
    profile,
    release: profile === 'production',
    mapsKey: env.GOOGLE_MAPS_ANDROID_API_KEY ?? '',
    apiUrl: env.EXPO_PUBLIC_API_URL ?? '',
    googleServicesFile: env.GOOGLE_SERVICES_JSON ?? '',
    sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  };
}

/** What keeps a build from working as the member expects: a release stops on it, any other build is told. */
function buildProblems(settings, exists = fs.existsSync) {
  const problems = [];
  if (!settings.googleServicesFile)
    problems.push('GOOGLE_SERVICES_JSON names no push configuration file: Android will get no push token.');
  else if (!exists(settings.googleServicesFile))
    problems.push(`GOOGLE_SERVICES_JSON names ${settings.googleServicesFile}, which is not there.`);
  if (settings.release) {
    if (!settings.mapsKey)
      problems.push('GOOGLE_MAPS_ANDROID_API_KEY is empty: the Android map would draw blank.');
    if (!/^https:\/\//.test(settings.apiUrl))
      problems.push(
        `EXPO_PUBLIC_API_URL must be an https address in a release build (it is "${settings.apiUrl}").`,
      );
  }
  return problems;
}

// The tools read this file afresh several times in one process (npm start did four): what was said is kept on the
// process, so each warning shows once.
const SAID = Symbol.for('campra-zesta.app-config.said');

function warnOnce(text) {
  const said = (globalThis[SAID] ??= new Set());
  if (said.has(text)) return;
  said.add(text);
  console.warn(text);
}

function appConfig({ config }, env = process.env) {
  const settings = buildSettings(env);
  const problems = buildProblems(settings);
  if (problems.length > 0) {
    const text = problems.map((problem) => `  - ${problem}`).join('\n');
    if (settings.release) throw new Error(`The release build cannot go on:\n${text}`);
    warnOnce(`Campra Zesta build settings:\n${text}`);
  }
  const appWebUrl = webAppUrl(env);
  const secure = appWebUrl.protocol === 'https:';
  return {
    ...config,
    icon: './assets/app/icon.png',
    ios: {
      ...config.ios,
      ...(secure ? { associatedDomains: [`applinks:${appWebUrl.host}`] } : {}),
    },
    android: {
      ...config.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: secure,
          data: [
            {
              scheme: appWebUrl.protocol.replace(':', ''),
              host: appWebUrl.hostname,
              ...(appWebUrl.port ? { port: appWebUrl.port } : {}),
              pathPrefix: '/merchant/',
            },
          ],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
      adaptiveIcon: { foregroundImage: './assets/app/adaptive-icon.png', backgroundColor: CLUB_DARK },
      ...(settings.googleServicesFile
        ? { googleServicesFile: path.resolve(settings.googleServicesFile) }
        : {}),
      // Asked for by libraries for features the app does not use.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
      ],
    },
    plugins: [
      ...(config.plugins ?? []),
      // Crash reporting only where an address is set; its build step uploads source maps (README).
      ...(settings.sentryDsn ? ['@sentry/react-native'] : []),
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-splash-screen',
        { image: './assets/app/splash-icon.png', imageWidth: 200, backgroundColor: CLUB_DARK },
      ],
      [
        'expo-image-picker',
        {
          cameraPermission:
            'Campra Zesta uses the camera so you can take the profile picture on your membership.',
          photosPermission:
            'Campra Zesta opens your photos so you can choose the profile picture on your membership.',
          microphonePermission: false,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Campra Zesta uses your location to show the deals near you.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/app/notification-icon.png',
          color: CLUB_PINK,
          mode: settings.release ? 'production' : 'development',
        },
      ],
      ['react-native-maps', { androidGoogleMapsApiKey: settings.mapsKey }],
    ],
  };
}

module.exports = appConfig;
module.exports.buildSettings = buildSettings;
module.exports.buildProblems = buildProblems;
