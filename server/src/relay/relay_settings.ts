/** The relay's caller settings, read once from the environment. */
export interface RelaySettings {
  /** Firebase mode when set: every caller shows an ID token of this project. Device mode otherwise. */
  firebaseProjectId: string | null;
  /** Origins besides the service's own that may call the relay (e.g. the packaged app's). */
  relayOrigins: readonly string[];
}

export function readRelaySettings(env: NodeJS.ProcessEnv): RelaySettings {
  const relayOrigins = (env.RELAY_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  for (const origin of relayOrigins) {
    let parsed: URL;
    try {
      parsed = new URL(origin);
    } catch {
      throw new Error(`RELAY_ORIGINS holds "${origin}", which is no origin (scheme://host[:port])`);
    }
    if (`${parsed.protocol}//${parsed.host}` !== origin) throw new Error(`RELAY_ORIGINS holds "${origin}", which is no origin (scheme://host[:port])`);
  }
  return { firebaseProjectId: env.FIREBASE_PROJECT_ID?.trim() || null, relayOrigins };
}
