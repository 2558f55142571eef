/**
 * Deployment settings of the app, read once from the build's VITE_ variables.
 * Empty or missing values read as the empty string.
 */
export interface FirebaseOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface AppConfig {
  firebase: FirebaseOptions;
  /** Base address of the exchange-rate service; "/rates.json" is appended. */
  ratesEndpoint: string;
  /** Relay for speech and text recognition; empty means the app's own origin. */
  relayUrl: string;
  supportMail: string;
  appStoreUrl: string;
  playStoreUrl: string;
  privacyUrl: string;
  termsUrl: string;
  /** Origins besides the app's own, comma-separated, whose pages may be shown in the in-app frame. */
  frameableOrigins: string;
}

export type EnvSource = Readonly<Record<string, string | boolean | undefined>>;

function text(env: EnvSource, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

export function readAppConfig(env: EnvSource): AppConfig {
  return Object.freeze({
    firebase: Object.freeze({
      apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
      authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
      appId: text(env, 'VITE_FIREBASE_APP_ID'),
    }),
    ratesEndpoint: text(env, 'VITE_RATES_ENDPOINT'),
    relayUrl: text(env, 'VITE_RELAY_URL'),
    supportMail: text(env, 'VITE_SUPPORT_MAIL'),
    appStoreUrl: text(env, 'VITE_APP_STORE_URL'),
    playStoreUrl: text(env, 'VITE_PLAY_STORE_URL'),
    privacyUrl: text(env, 'VITE_PRIVACY_URL'),
    termsUrl: text(env, 'VITE_TERMS_URL'),
    frameableOrigins: text(env, 'VITE_FRAMEABLE_ORIGINS'),
  });
}

/**
 * The cloud project is used only when the options it cannot work without are
 * all present; anything less runs the app in device mode.
 */
export function hasFirebaseOptions(config: AppConfig): boolean {
  const { apiKey, projectId, appId, storageBucket } = config.firebase;
  return apiKey !== '' && projectId !== '' && appId !== '' && storageBucket !== '';
}

export const appConfig: AppConfig = readAppConfig((import.meta.env ?? {}) as EnvSource);
