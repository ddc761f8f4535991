// Our floor on this stack: a minimal Expo web app with the same navigators as the app (a switch-like stack over
// bottom tabs) and one text, written and exported by the bench so it is built with the same tools in the same run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportWeb, sourceKey } from './bundleExport';

export const FLOOR_TEXT = 'Floor app ready';

const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'cz-floor', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'Floor', slug: 'cz-floor', web: { output: 'single', bundler: 'metro' } },
  }),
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
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text, View } from 'react-native';

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="floor-text">${FLOOR_TEXT}</Text>
    </View>
  );
}

function AppTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="App" component={AppTabs} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`,
};

/** Writes the floor app's sources and answers its export, built once per version of its sources and tools. */
export function ensureFloorExport(): string {
  const src = resolve('bench/.out/floor-src');
  mkdirSync(src, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(src, name), text);
  const key = sourceKey(src, [...Object.keys(files), '../../../package-lock.json'], {});
  return exportWeb(src, `bench/.out/floor-${key}`);
}
