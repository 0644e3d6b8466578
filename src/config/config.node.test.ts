/*
 * Tests loadConfig with hand-made environment objects, so the cases themselves do not read the
 * machine's variables. They go from the local-stack defaults through single overrides to the
 * settings for real servers, where a complete set is copied and then spoiled in one or two places.
 * Importing the module also runs loadConfig once on the process environment, so a bad variable
 * there stops the run before the first case.
 */
import {
  ConfigError,
  InsecureSettingError,
  loadConfig,
  localStackEnv,
  REQUIRED_WITHOUT_EMULATORS,
  SERVER_URLS,
  type Env,
} from './config';

/**
 * Holds every entry of REQUIRED_WITHOUT_EMULATORS, with its server addresses in https. Prefix,
 * city and timeout are left out and come from the shared defaults.
 */
const production: Env = {
  EXPO_PUBLIC_USE_EMULATORS: 'false',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/v1/api/',
  EXPO_PUBLIC_STAGING_API_BASE_URL: 'https://staging.example.com/v1/api/',
  EXPO_PUBLIC_AUTHORIZATION_TOKEN: 'ABCDEF0123456789ABCDEF0123456',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'k'.repeat(39),
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'tailora-prod.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tailora-prod',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'tailora-prod.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:web:abc',
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-ABCDEF1234',
  EXPO_PUBLIC_PUSH_SEND_URL: 'https://push.example.com/--/api/v2/push/send',
  EXPO_PUBLIC_VIDEO_UPLOAD_URL: 'https://upload.example.com/testUpload/uploadImage.php',
  EXPO_PUBLIC_DEMO_DIGITS: '123456',
  EXPO_PUBLIC_SIGNUP_PASSWORD: 'abcdefg',
  EXPO_PUBLIC_EAS_PROJECT_ID: '0f6f2c1e-3c1d-4b5e-9a7f-2d8e4c6b1a90',
};

describe('loadConfig', () => {
  it('points every address at the local stack by default', () => {
    const cfg = loadConfig({});
    const local = localStackEnv();
    expect(cfg.apiBaseUrl).toBe(local.EXPO_PUBLIC_API_BASE_URL);
    expect(cfg.pushSendUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/--\/api\/v2\/push\/send$/);
    expect(cfg.videoUploadUrl).toMatch(/\/testUpload\/uploadImage\.php$/);
    expect(cfg.emulators).toEqual({
      authUrl: 'http://127.0.0.1:9099',
      firestoreHost: '127.0.0.1',
      firestorePort: 8180,
      storageHost: '127.0.0.1',
      storagePort: 9199,
    });
    expect(cfg.countryPrefix).toBe('+971');
    expect(cfg.demoNumber).toMatch(/^\+971\d{6}$/);
    expect(cfg.authorizationToken).toMatch(/^[0-9A-F]{29}$/);
    expect(cfg.signupPassword).toMatch(/^[a-z]{7}$/);
  });

  // A number in the third column is the expected result, a RegExp the expected error. "20s" fails
  // the digits-only check, while "999" passes it and fails the lower bound of 1000.
  it.each<[string, string | undefined, number | RegExp]>([
    ['20 s by default', undefined, 20000],
    ['a given bound', '5000', 5000],
    ['not a number', '20s', /EXPO_PUBLIC_REQUEST_TIMEOUT_MS/],
    ['below a second', '999', /EXPO_PUBLIC_REQUEST_TIMEOUT_MS/],
  ])('waits for a server %s', (_case, given, expected) => {
    const load = () => loadConfig({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: given }).requestTimeoutMs;
    if (typeof expected === 'number') expect(load()).toBe(expected);
    else expect(load).toThrow(expected);
  });

  it('takes values from the environment over the defaults', () => {
    const cfg = loadConfig({
      EXPO_PUBLIC_CITY: 'Abu Dhabi',
      EXPO_PUBLIC_DEMO_DIGITS: '555123',
      EXPO_PUBLIC_COUNTRY_PREFIX: '+44',
    });
    expect(cfg.city).toBe('Abu Dhabi');
    expect(cfg.demoNumber).toBe('+44555123');
  });

  it('uses only given values for real servers, with no emulators', () => {
    const cfg = loadConfig(production);
    expect(cfg.emulators).toBeNull();
    expect(cfg.apiBaseUrl).toBe('https://api.example.com/v1/api/');
    expect(cfg.firebase.projectId).toBe('tailora-prod');
    // The set names no prefix, so the shared "+971" goes before the digits "123456".
    expect(cfg.demoNumber).toBe('+971123456');
  });

  it('refuses to start for real servers when one value is missing, and names it', () => {
    const env = { ...production, EXPO_PUBLIC_SIGNUP_PASSWORD: '' };
    expect(() => loadConfig(env)).toThrow(ConfigError);
    // The colon before the name and the end anchor after it prove that this setting is the only
    // one listed.
    expect(() => loadConfig(env)).toThrow(/: EXPO_PUBLIC_SIGNUP_PASSWORD$/);
  });

  it('names every missing setting at once', () => {
    // Catches the error to read its list; if nothing is thrown, the null makes the comparison
    // below fail.
    const error = (() => {
      try {
        loadConfig({ EXPO_PUBLIC_USE_EMULATORS: 'false' });
      } catch (e) {
        return e as ConfigError;
      }
      return null;
    })();
    // The order matches too, because loadConfig filters this same list.
    expect(error?.missing).toEqual([...REQUIRED_WITHOUT_EMULATORS]);
  });

  it('rejects a demo number that is not six digits', () => {
    // The emulators are on here: the digits are checked in both modes.
    expect(() => loadConfig({ EXPO_PUBLIC_DEMO_DIGITS: '12ab56' })).toThrow('six digits');
  });

  it.each(SERVER_URLS.map((name) => [name]))('refuses an http %s for real servers, and names it', (name) => {
    const url = production[name]!.replace('https://', 'http://');
    expect(() => loadConfig({ ...production, [name]: url })).toThrow(InsecureSettingError);
    expect(() => loadConfig({ ...production, [name]: url })).toThrow(new RegExp(`: ${name}$`));
  });

  it('refuses a server address that is no URL, and names every insecure one at once', () => {
    const env = {
      ...production,
      EXPO_PUBLIC_API_BASE_URL: 'api.example.com/v1/api/',
      EXPO_PUBLIC_PUSH_SEND_URL: 'ftp://x/',
    };
    // The first address has no scheme, so parsing it throws; the second parses but is not https.
    // The names come in the order of SERVER_URLS.
    expect(() => loadConfig(env)).toThrow(': EXPO_PUBLIC_API_BASE_URL, EXPO_PUBLIC_PUSH_SEND_URL');
  });

  it('keeps the http addresses of the local stack', () => {
    expect(loadConfig({}).apiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:/);
  });
});
