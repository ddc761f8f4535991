// What a phone installs as the app's script: the Hermes bytecode bundle of `expo export` for Android and for iOS,
// beside a bare Expo app's (the blank app: a text and the status bar, from the same packages and tools, built in the
// same run), and the
// Android bundle's size over the bare one's.
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { APP_SOURCES, exportPlatforms, sourceKey } from './bundleExport';

const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

const bare: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'cz-bare', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'Bare', slug: 'cz-bare' } }),
  // The project's own node_modules, two folders up, serve this app too.
  'metro.config.js': `
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const root = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
`,
  'index.js': `
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Bare app</Text>
      <StatusBar style="auto" />
    </View>
  );
}

registerRootComponent(App);
`,
};

/** Exports both phone bundles of the app in `cwd` into `out`, unless that folder is already there. */
function exportNative(cwd: string, out: string): string {
  // The figures are those of a build without a crash-reporting address, the default.
  return exportPlatforms(cwd, out, {
    platforms: [...PLATFORMS],
    doneFile: 'metadata.json',
    cache: 'bench-native',
    env: { EXPO_PUBLIC_SENTRY_DSN: '' },
  });
}

/** The bytes of the platform's bundle (Hermes bytecode) in an export. */
function bundleBytes(dist: string, platform: Platform): number {
  const folder = join(dist, '_expo/static/js', platform);
  const files = readdirSync(folder).filter((name) => /\.(hbc|js)$/.test(name));
  return files.reduce((total, name) => total + statSync(join(folder, name)).size, 0);
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const app = process.env.BENCH_NATIVE_DIST
  ? resolve(process.env.BENCH_NATIVE_DIST)
  : exportNative('.', `bench/.out/native-${sourceKey('.', APP_SOURCES, {})}`);

const bareSrc = resolve('bench/.out/bare-src');
mkdirSync(bareSrc, { recursive: true });
for (const [name, text] of Object.entries(bare)) writeFileSync(join(bareSrc, name), text);
const bareDist = exportNative(
  bareSrc,
  `bench/.out/bare-${sourceKey(bareSrc, [...Object.keys(bare), '../../../package-lock.json'], {})}`,
);

const sizes = Object.fromEntries(
  PLATFORMS.map((platform) => [
    platform,
    { app: bundleBytes(app, platform), bare: bundleBytes(bareDist, platform) },
  ]),
) as Record<Platform, { app: number; bare: number }>;

for (const platform of PLATFORMS) {
  console.log(`native-${platform}-bundle: ${mb(sizes[platform].app)}`);
  console.log(`native-${platform}-bundle-bare-app: ${mb(sizes[platform].bare)}`);
}
console.log(`native-android-bundle-ratio: ${(sizes.android.app / sizes.android.bare).toFixed(2)}`);
