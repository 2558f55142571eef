import { readRelaySettings, type RelaySettings } from './relay/relay_settings.js';

export const DEFAULT_VISION_ENDPOINT = 'https://vision.googleapis.com/v1';

/** The service's settings, read once from the environment. */
export interface ServerConfig {
  host: string;
  port: number;
  /** The built app. */
  appDir: string;
  /** Test-only pages, served under /__harness/ when set. */
  harnessDir: string | null;
  /** Who may call the relay. */
  relay: RelaySettings;
  /** The text-recognition service: its key (empty when none) and base address. */
  vision: { apiKey: string; endpoint: string };
}

export function readConfig(env: NodeJS.ProcessEnv, defaults: { appDir: string }): ServerConfig {
  const port = env.PORT ? Number(env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  return {
    // loopback unless told otherwise: the relay holds keys and device mode has no accounts to check
    host: env.HOST || '127.0.0.1',
    port,
    appDir: env.APP_DIR || defaults.appDir,
    harnessDir: env.TALLIVO_HARNESS_DIR || null,
    relay: readRelaySettings(env),
    vision: { apiKey: env.VISION_API_KEY?.trim() ?? '', endpoint: env.VISION_ENDPOINT?.trim() || DEFAULT_VISION_ENDPOINT },
  };
}
