// Checks the settings' defaults and how overrides are cleaned up. The settings are computed once,
// while the module is evaluated, so each case edits process.env first and only then calls load()
// for a fresh copy.
describe('config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  function load() {
    let loaded: typeof import('./config');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case reads the changed env
      loaded = require('./config');
    });
    return loaded!.config;
  }

  it('points at the local backend by default', () => {
    delete process.env.EXPO_PUBLIC_API_URL;
    delete process.env.EXPO_PUBLIC_WEB_URL;
    const config = load();
    expect(config.apiUrl).toBe('http://localhost:4000/api');
    expect(config.webUrl).toBe('http://localhost:4000');
    expect(config.banks[4]!.bank).toBe('Brenmoor Bank');
  });

  it('takes an EXPO_PUBLIC_ override and drops a trailing slash', () => {
    process.env.EXPO_PUBLIC_API_URL = 'https://api.example.test/api/';
    // Number('soon') is NaN, so this timeout falls back to 30 000.
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = 'soon';
    process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS = '90000';
    const config = load();
    expect(config.apiUrl).toBe('https://api.example.test/api');
    // With no EXPO_PUBLIC_WEB_URL set, webUrl is apiUrl minus its closing "/api".
    expect(config.webUrl).toBe('https://api.example.test');
    expect(config.requestTimeoutMs).toBe(30_000);
    expect(config.uploadTimeoutMs).toBe(90_000);
  });
});
