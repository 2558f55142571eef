/** What the app talks to besides its own origin, from the deployment settings. */
export interface PolicySources {
  /** The Firebase backend is configured: its web SDK's endpoints. */
  firebase: boolean;
  /** Base address of the exchange-rate service; empty when unset. */
  ratesEndpoint: string;
  /** The speech and text-recognition relay; empty means our own origin. */
  relayUrl: string;
}

export const noSources: PolicySources = { firebase: false, ratesEndpoint: '', relayUrl: '' };

// Auth (sign-in, token refresh), Firestore and Storage of the Firebase web SDK
const firebaseOrigins = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firestore.googleapis.com',
  'https://firebasestorage.googleapis.com',
];

function originOf(setting: string, address: string): URL {
  try {
    return new URL(address);
  } catch {
    throw new Error(`${setting} must be an absolute address, got "${address}"`);
  }
}

/** The relay answers HTTP (text recognition) and a WebSocket (speech) on one origin. */
function relayOrigins(address: string): string[] {
  const url = originOf('VITE_RELAY_URL', address);
  const secure = url.protocol === 'https:' || url.protocol === 'wss:';
  return [`${secure ? 'https' : 'http'}://${url.host}`, `${secure ? 'wss' : 'ws'}://${url.host}`];
}

export function connectSources(sources: PolicySources): string[] {
  return [
    "'self'",
    'blob:',
    'data:',
    ...(sources.firebase ? firebaseOrigins : []),
    ...(sources.ratesEndpoint ? [originOf('VITE_RATES_ENDPOINT', sources.ratesEndpoint).origin] : []),
    ...(sources.relayUrl ? relayOrigins(sources.relayUrl) : []),
  ];
}

// Firebase's Google and Apple sign-in loads Google's API loader into the page for its auth frame
const firebaseScripts = ['https://apis.google.com'];

function scriptSources(sources: PolicySources): string[] {
  return ["'self'", "'wasm-unsafe-eval'", ...(sources.firebase ? firebaseScripts : [])];
}

/** The policy as the page states it in its meta tag. */
export function pagePolicy(sources: PolicySources): string {
  return [
    "default-src 'self'",
    `script-src ${scriptSources(sources).join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    `connect-src ${[...new Set(connectSources(sources))].join(' ')}`,
    "worker-src 'self' blob:",
    // our own privacy and terms pages, and the pages of the frameable origins
    "frame-src 'self' https:",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The header adds what a meta tag cannot carry: who may frame the app. */
export function headerPolicy(page: string): string {
  return `${page}; frame-ancestors 'none'`;
}

/** Where the app's own web pages live: only the app itself may frame them. */
export const OWN_PAGES_PATH = '/pages/';

export function ownPagesHeaderPolicy(page: string): string {
  return `${page}; frame-ancestors 'self'`;
}

const metaPattern = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/** The policy a built page states, or null when it states none. */
export function policyOfPage(html: string): string | null {
  return metaPattern.exec(html)?.[1] ?? null;
}

export function metaTag(page: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${page}" />`;
}
