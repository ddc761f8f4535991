// The app config of app.json, with the build's own settings: the Android map key comes from the environment so
// no key is kept in the repository.
// A shared merchant link is the web app's /merchant/<id>; a phone with the app opens it in the app (the app's own
// scheme, camprazesta://merchant/<id>, is in app.json). Verified app links need the web app on https.
function webAppUrl() {
  try {
    return new URL(process.env.EXPO_PUBLIC_APP_WEB_URL?.trim() || 'http://localhost:8081');
  } catch {
    return new URL('http://localhost:8081');
  }
}
const appWebUrl = webAppUrl();
const secure = appWebUrl.protocol === 'https:';

module.exports = ({ config }) => ({
  ...config,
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
  },
  plugins: [
    ...(config.plugins ?? []),
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Campra Zesta uses your location to show the deals near you.',
        locationAlwaysAndWhenInUsePermission: 'Campra Zesta uses your location to show the deals near you.',
      },
    ],
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY ?? '' }],
  ],
});
