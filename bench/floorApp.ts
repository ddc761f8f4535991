// Our floors on this stack, minimal Expo web apps written and exported by the bench, so that they are built with
// the same tools in the same run as the app:
// - the navigators' floor: the same navigators as the app (a switch-like stack over bottom tabs) and one text;
// - the start-up floor: only the waits a start must make: the splash drawn by the page and held 500 ms from its
//   first paint, the two reference lists asked one after the other and the member's profile from the local
//   backend, then the tabs with one tile, built once the arrival is over and faded in as the heavy screens are.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportWeb, publicEnv, sourceKey } from './bundleExport';

export const FLOOR_TEXT = 'Floor app ready';
export const FLOOR_SELECTOR = '[data-testid="floor-text"]';
export const START_FLOOR_SELECTOR = '[data-testid="floor-tile"]';

const packageJson = JSON.stringify({ name: 'cz-floor', version: '1.0.0', private: true, main: 'index.js' });
const appJson = JSON.stringify({
  expo: { name: 'Floor', slug: 'cz-floor', web: { output: 'single', bundler: 'metro' } },
});
// The project's own node_modules, three folders up, serve these apps too.
const metroConfig = `
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const root = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
`;

const navigatorsFloor: Record<string, string> = {
  'package.json': packageJson,
  'app.json': appJson,
  'metro.config.js': metroConfig,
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

/** The start-up floor, calling the backend at `api` with the key the bench's seed stores. */
function startFloor(api: string): Record<string, string> {
  return {
    'package.json': packageJson,
    'app.json': appJson,
    'metro.config.js': metroConfig,
    'public/index.html': `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Floor</title>
    <style>
      html, body { height: 100%; }
      body { overflow: hidden; margin: 0; background: #161616; }
      #root { display: flex; height: 100%; flex: 1; }
      #splash { position: fixed; inset: 0; z-index: 2147483000; background: #161616; display: flex; align-items: center; justify-content: center; }
    </style>
  </head>
  <body>
    <!-- A drawing, as the app's splash is: a plain coloured box is no contentful paint. -->
    <div id="splash"><svg width="120" height="120" viewBox="0 0 2 2"><circle cx="1" cy="1" r="1" fill="#db0271" /></svg></div>
    <div id="root"></div>
  </body>
</html>
`,
    'index.js': `
import { registerRootComponent } from 'expo';
import { NavigationContainer, NavigationContext } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { startTransition, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';

const API = ${JSON.stringify(api)};
const SPLASH_MS = 500;
const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();

function firstPaint() {
  const painted = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  return new Promise((resolve) => {
    if (painted() !== undefined) return resolve(painted());
    const observer = new PerformanceObserver(() => {
      if (painted() === undefined) return;
      observer.disconnect();
      resolve(painted());
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

const call = async (path) => (await fetch(API + path, { cache: 'no-store' })).json();

async function start() {
  const painted = firstPaint();
  await call('/v1/cities');
  await call('/v1/universities');
  const elapsed = performance.now() - (await painted);
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, SPLASH_MS - elapsed)));
  const key = localStorage.getItem('cz-credential-user');
  if (key) await call('/v2/members/profile?api_key=' + encodeURIComponent(key));
}

function useArrivalFinished() {
  const navigation = useContext(NavigationContext);
  const [finished, setFinished] = useState(false);
  useEffect(() => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      startTransition(() => setFinished(true));
    };
    const stop = navigation?.addListener('transitionEnd', finish);
    const id = requestIdleCallback(finish, { timeout: 500 });
    return () => {
      done = true;
      stop?.();
      cancelIdleCallback(id);
    };
  }, [navigation]);
  return finished;
}

function Home() {
  const finished = useArrivalFinished();
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!finished) return;
    Animated.timing(opacity, {
      toValue: 1,
      easing: Easing.inOut(Easing.ease),
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [finished, opacity]);
  if (!finished) return <View style={{ flex: 1, backgroundColor: '#161616' }} />;
  return (
    <Animated.View style={{ flex: 1, opacity, backgroundColor: '#161616', padding: 20 }}>
      <View testID="floor-tile" style={{ height: 160, borderRadius: 12, backgroundColor: '#ffffff' }}>
        <Text>Merchant</Text>
      </View>
    </Animated.View>
  );
}

function AppTabs() {
  useEffect(() => document.getElementById('splash')?.remove(), []);
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
    </Tabs.Navigator>
  );
}

function Loading({ onDone }) {
  useEffect(() => {
    start().then(onDone, onDone);
  }, [onDone]);
  return <View style={{ flex: 1, backgroundColor: '#161616' }} />;
}

function App() {
  const [started, setStarted] = useState(false);
  const [done] = useState(() => () => setStarted(true));
  return (
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {started ? (
          <Root.Screen name="App" component={AppTabs} />
        ) : (
          <Root.Screen name="Loading">{() => <Loading onDone={done} />}</Root.Screen>
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`,
  };
}

/** Writes a floor app's sources and answers its export, built once per version of its sources and tools. */
function ensureExport(name: string, files: Record<string, string>): string {
  const src = resolve(`bench/.out/${name}-src`);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(join(src, file, '..'), { recursive: true });
    writeFileSync(join(src, file), text);
  }
  const key = sourceKey(src, [...Object.keys(files), '../../../package-lock.json'], publicEnv());
  return exportWeb(src, `bench/.out/${name}-${key}`);
}

export const ensureFloorExport = () => ensureExport('floor', navigatorsFloor);
export const ensureStartFloorExport = (api: string) => ensureExport('start-floor', startFloor(api));
