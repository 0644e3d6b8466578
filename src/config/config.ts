// Every setting of the app, read once from the environment. Defaults point at the local
// stack (`npm run stack`); a build for real servers sets EXPO_PUBLIC_USE_EMULATORS=false and
// must then name every server value, each server address in https, or start-up fails naming
// what is missing or insecure.
//
// Metro inlines only literal `process.env.EXPO_PUBLIC_*` reads, so `readEnv` spells each one out.

export type Env = Record<string, string | undefined>;

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface EmulatorSettings {
  /** e.g. "http://127.0.0.1:9099" */
  authUrl: string;
  firestoreHost: string;
  firestorePort: number;
  storageHost: string;
  storagePort: number;
}

export interface AppConfig {
  apiBaseUrl: string;
  stagingApiBaseUrl: string;
  authorizationToken: string;
  firebase: FirebaseSettings;
  pushSendUrl: string;
  videoUploadUrl: string;
  countryPrefix: string;
  demoNumber: string;
  signupPassword: string;
  city: string;
  /** the EAS project id that the push service issues tokens for; null when not given (no pushes) */
  easProjectId: string | null;
  /** how long a REST call, an upload or a waited-on Firestore write may go unanswered */
  requestTimeoutMs: number;
  /** null when the app talks to the real Firebase project */
  emulators: EmulatorSettings | null;
}

export class ConfigError extends Error {
  constructor(readonly missing: string[]) {
    super(`Missing settings for a build without the local emulators: ${missing.join(', ')}`);
    this.name = 'ConfigError';
  }
}

/** A server URL of a build for real servers that is not https: the `authorization` value would travel in the clear. */
export class InsecureSettingError extends Error {
  constructor(readonly settings: string[]) {
    super(`Settings for real servers must be https URLs: ${settings.join(', ')}`);
    this.name = 'InsecureSettingError';
  }
}

/** The server addresses; without the emulators each must be https. */
export const SERVER_URLS = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_STAGING_API_BASE_URL',
  'EXPO_PUBLIC_PUSH_SEND_URL',
  'EXPO_PUBLIC_VIDEO_UPLOAD_URL',
] as const;

function isHttps(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

const LOOPBACK = '127.0.0.1';

/** Ports of the local stack; the launcher and the test harness use the same table. */
export const LOCAL_PORTS = {
  auth: 9099,
  firestore: 8180,
  storage: 9199,
  rest: 4010,
  push: 4020,
  upload: 4030,
} as const;

export type LocalPorts = { [K in keyof typeof LOCAL_PORTS]: number };

/** Environment values that point every setting at a local stack on the given ports. */
export function localStackEnv(ports: LocalPorts = LOCAL_PORTS, host = LOOPBACK): Env {
  return {
    EXPO_PUBLIC_USE_EMULATORS: 'true',
    EXPO_PUBLIC_API_BASE_URL: `http://${host}:${ports.rest}/v1/api/`,
    EXPO_PUBLIC_STAGING_API_BASE_URL: `http://${host}:${ports.rest}/v1/api/`,
    EXPO_PUBLIC_PUSH_SEND_URL: `http://${host}:${ports.push}/--/api/v2/push/send`,
    EXPO_PUBLIC_VIDEO_UPLOAD_URL: `http://${host}:${ports.upload}/testUpload/uploadImage.php`,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://${host}:${ports.auth}`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `${host}:${ports.firestore}`,
    EXPO_PUBLIC_STORAGE_EMULATOR_HOST: `${host}:${ports.storage}`,
  };
}

// Values that only make sense against the local stack. None of them is a real credential.
const LOCAL_DEFAULTS: Env = {
  ...localStackEnv(),
  EXPO_PUBLIC_AUTHORIZATION_TOKEN: '0000000000000000000000000000D',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key-for-the-local-emulators-only00',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-tailora.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-tailora',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-tailora.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-0000000000',
  EXPO_PUBLIC_DEMO_DIGITS: '000000',
  EXPO_PUBLIC_SIGNUP_PASSWORD: 'devpass',
};

const SHARED_DEFAULTS: Env = {
  EXPO_PUBLIC_COUNTRY_PREFIX: '+971',
  EXPO_PUBLIC_CITY: 'Dubai',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '20000',
};

/** Settings that a build for real servers must be given. */
export const REQUIRED_WITHOUT_EMULATORS = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_STAGING_API_BASE_URL',
  'EXPO_PUBLIC_AUTHORIZATION_TOKEN',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID',
  'EXPO_PUBLIC_PUSH_SEND_URL',
  'EXPO_PUBLIC_VIDEO_UPLOAD_URL',
  'EXPO_PUBLIC_DEMO_DIGITS',
  'EXPO_PUBLIC_SIGNUP_PASSWORD',
  'EXPO_PUBLIC_EAS_PROJECT_ID',
] as const;

function hostAndPort(value: string, name: string): { host: string; port: number } {
  const match = /^\[?([^\]]+?)\]?:(\d+)$/.exec(value);
  if (!match) throw new Error(`${name} must be HOST:PORT, got "${value}"`);
  return { host: match[1], port: Number(match[2]) };
}

function milliseconds(value: string, name: string): number {
  const ms = Number(value);
  if (!/^\d+$/.test(value) || ms < 1000)
    throw new Error(`${name} must be a whole number of milliseconds, 1000 or more`);
  return ms;
}

export function loadConfig(env: Env): AppConfig {
  const given = (name: string): string | undefined => {
    const value = env[name];
    return value === undefined || value === '' ? undefined : value;
  };
  const useEmulators = given('EXPO_PUBLIC_USE_EMULATORS') !== 'false';
  if (!useEmulators) {
    const missing = REQUIRED_WITHOUT_EMULATORS.filter((name) => given(name) === undefined);
    if (missing.length > 0) throw new ConfigError(missing);
    const insecure = SERVER_URLS.filter((name) => !isHttps(given(name)!));
    if (insecure.length > 0) throw new InsecureSettingError(insecure);
  }
  const value = (name: string): string => {
    const found = given(name) ?? SHARED_DEFAULTS[name] ?? (useEmulators ? LOCAL_DEFAULTS[name] : undefined);
    if (found === undefined) throw new ConfigError([name]);
    return found;
  };

  const countryPrefix = value('EXPO_PUBLIC_COUNTRY_PREFIX');
  const demoDigits = value('EXPO_PUBLIC_DEMO_DIGITS');
  if (!/^\d{6}$/.test(demoDigits)) throw new Error('EXPO_PUBLIC_DEMO_DIGITS must be six digits');

  let emulators: EmulatorSettings | null = null;
  if (useEmulators) {
    const firestore = hostAndPort(value('EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST'), 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST');
    const storage = hostAndPort(value('EXPO_PUBLIC_STORAGE_EMULATOR_HOST'), 'EXPO_PUBLIC_STORAGE_EMULATOR_HOST');
    emulators = {
      authUrl: value('EXPO_PUBLIC_AUTH_EMULATOR_URL'),
      firestoreHost: firestore.host,
      firestorePort: firestore.port,
      storageHost: storage.host,
      storagePort: storage.port,
    };
  }

  return {
    apiBaseUrl: value('EXPO_PUBLIC_API_BASE_URL'),
    stagingApiBaseUrl: value('EXPO_PUBLIC_STAGING_API_BASE_URL'),
    authorizationToken: value('EXPO_PUBLIC_AUTHORIZATION_TOKEN'),
    firebase: {
      apiKey: value('EXPO_PUBLIC_FIREBASE_API_KEY'),
      authDomain: value('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
      projectId: value('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
      storageBucket: value('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: value('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
      appId: value('EXPO_PUBLIC_FIREBASE_APP_ID'),
      measurementId: value('EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID'),
    },
    pushSendUrl: value('EXPO_PUBLIC_PUSH_SEND_URL'),
    videoUploadUrl: value('EXPO_PUBLIC_VIDEO_UPLOAD_URL'),
    countryPrefix,
    demoNumber: countryPrefix + demoDigits,
    signupPassword: value('EXPO_PUBLIC_SIGNUP_PASSWORD'),
    city: value('EXPO_PUBLIC_CITY'),
    easProjectId: given('EXPO_PUBLIC_EAS_PROJECT_ID') ?? null,
    requestTimeoutMs: milliseconds(value('EXPO_PUBLIC_REQUEST_TIMEOUT_MS'), 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS'),
    emulators,
  };
}

/** The process environment, each name written out so that Metro can inline it in a build. */
export function readEnv(): Env {
  return {
    EXPO_PUBLIC_USE_EMULATORS: process.env.EXPO_PUBLIC_USE_EMULATORS,
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_STAGING_API_BASE_URL: process.env.EXPO_PUBLIC_STAGING_API_BASE_URL,
    EXPO_PUBLIC_AUTHORIZATION_TOKEN: process.env.EXPO_PUBLIC_AUTHORIZATION_TOKEN,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
    EXPO_PUBLIC_PUSH_SEND_URL: process.env.EXPO_PUBLIC_PUSH_SEND_URL,
    EXPO_PUBLIC_VIDEO_UPLOAD_URL: process.env.EXPO_PUBLIC_VIDEO_UPLOAD_URL,
    EXPO_PUBLIC_COUNTRY_PREFIX: process.env.EXPO_PUBLIC_COUNTRY_PREFIX,
    EXPO_PUBLIC_DEMO_DIGITS: process.env.EXPO_PUBLIC_DEMO_DIGITS,
    EXPO_PUBLIC_SIGNUP_PASSWORD: process.env.EXPO_PUBLIC_SIGNUP_PASSWORD,
    EXPO_PUBLIC_CITY: process.env.EXPO_PUBLIC_CITY,
    EXPO_PUBLIC_EAS_PROJECT_ID: process.env.EXPO_PUBLIC_EAS_PROJECT_ID,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
    EXPO_PUBLIC_STORAGE_EMULATOR_HOST: process.env.EXPO_PUBLIC_STORAGE_EMULATOR_HOST,
  };
}

export const config: AppConfig = loadConfig(readEnv());
