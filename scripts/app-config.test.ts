// The app config's build settings: what a release build stops on, and what any other build only says.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

/**
 * An ES module has no require of its own. This one loads the CommonJS config and exposes the
 * module cache that a later test clears.
 */
const require = createRequire(import.meta.url);
/**
 * The config is a function that also carries its two helpers as properties. The compiler does not
 * check this cast, so a change of shape there must be repeated here by hand.
 */
const appConfig = require('../app.config.js') as {
  (
    input: { config: Record<string, unknown> },
    env: Record<string, string>,
  ): {
    plugins: unknown[];
    android: { googleServicesFile?: string; blockedPermissions: string[] };
  };
  buildSettings: (env: Record<string, string>) => unknown;
  buildProblems: (settings: unknown, exists?: (path: string) => boolean) => string[];
};

/**
 * A complete release environment; each failing case below overrides only what it needs to.
 */
const release = {
  APP_BUILD_PROFILE: 'production',
  GOOGLE_MAPS_ANDROID_API_KEY: 'maps-key',
  EXPO_PUBLIC_API_URL: 'https://api.camprazesta.example/api',
  GOOGLE_SERVICES_JSON: '/keys/google-services.json',
};
/**
 * The file check is answered with true, so the invented push file path passes and only the
 * settings decide the outcome.
 */
const problems = (env: Record<string, string>) =>
  appConfig.buildProblems(appConfig.buildSettings(env), () => true);

describe('a release build', () => {
  it('goes on with every setting it needs', () => {
    assert.deepEqual(problems(release), []);
  });

  // Each change is spread over the release settings and wins. The last row blanks
  // APP_BUILD_PROFILE, so the release has to be recognised from EAS_BUILD_PROFILE alone.
  for (const [name, change, says] of [
    ['without the map key', { GOOGLE_MAPS_ANDROID_API_KEY: '' }, /GOOGLE_MAPS_ANDROID_API_KEY/],
    ['on a plain http backend', { EXPO_PUBLIC_API_URL: 'http://10.0.2.2:4000/api' }, /https/],
    ['without a backend address', { EXPO_PUBLIC_API_URL: '' }, /https/],
    ['without the push configuration', { GOOGLE_SERVICES_JSON: '' }, /GOOGLE_SERVICES_JSON/],
    [
      'of an EAS production profile without the map key',
      { APP_BUILD_PROFILE: '', EAS_BUILD_PROFILE: 'production', GOOGLE_MAPS_ANDROID_API_KEY: '' },
      /GOOGLE_MAPS_ANDROID_API_KEY/,
    ],
  ] as const) {
    it(`stops ${name}, saying why`, () => {
      const env = { ...release, ...change };
      assert.match(problems(env).join('\n'), says);
      assert.throws(() => appConfig({ config: {} }, env), /The release build cannot go on/);
    });
  }
});

describe('a development build', () => {
  it('goes on without the release settings, saying what push will lack', () => {
    const said: string[] = [];
    const warn = console.warn;
    // Put back in the finally block, so a failed assertion cannot leave later tests without their
    // warnings.
    console.warn = (text: string) => said.push(text);
    try {
      const built = appConfig({ config: {} }, {});
      assert.equal(built.android.googleServicesFile, undefined);
      assert.ok(!built.plugins.includes('@sentry/react-native'), 'no crash reporting without an address');
    } finally {
      console.warn = warn;
    }
    assert.match(said.join('\n'), /GOOGLE_SERVICES_JSON names no push configuration file/);
  });

  it('says it once in a process, however often the tools read the config afresh', () => {
    const said: string[] = [];
    const warn = console.warn;
    console.warn = (text: string) => said.push(text);
    try {
      for (let read = 0; read < 4; read += 1) {
        // Dropping the cached module makes the next require run the file again with new module
        // variables, so what was already said has to be remembered outside the module.
        delete require.cache[require.resolve('../app.config.js')];
        const fresh = require('../app.config.js') as typeof appConfig;
        fresh({ config: {} }, { GOOGLE_SERVICES_JSON: '/nowhere/google-services.json' });
      }
      // Another problem is news, and is said too.
      appConfig({ config: {} }, { GOOGLE_SERVICES_JSON: '/elsewhere/google-services.json' });
    } finally {
      console.warn = warn;
    }
    // Four reads naming the same absent file give one warning, and the different path gives the
    // second.
    assert.equal(said.length, 2);
    assert.match(said[0]!, /GOOGLE_SERVICES_JSON names \/nowhere\/google-services.json, which is not there/);
    assert.match(said[1]!, /\/elsewhere\//);
  });

  it('takes crash reporting and the push configuration when they are given', () => {
    // The push file has to exist here, so package.json serves as one that does when the tests run
    // from the project root.
    const built = appConfig(
      { config: {} },
      { EXPO_PUBLIC_SENTRY_DSN: 'https://key@sentry.example/1', GOOGLE_SERVICES_JSON: 'package.json' },
    );
    assert.ok(built.plugins.includes('@sentry/react-native'));
    assert.match(built.android.googleServicesFile ?? '', /package\.json$/);
    // Sorting makes the order irrelevant, but the list is exact: blocking one permission more or
    // fewer fails the test.
    assert.deepEqual(built.android.blockedPermissions.sort(), [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });
});
