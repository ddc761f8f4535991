// The app config of app.json, with the build's own settings: the Android map key comes from the environment so
// no key is kept in the repository.
module.exports = ({ config }) => ({
  ...config,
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
