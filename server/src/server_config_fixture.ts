import type { ServerConfig } from './config.js';

/** A loopback service in device mode, without a text-recognition key, serving the given folder. */
export function testServerConfig(appDir: string, more: Partial<ServerConfig> = {}): ServerConfig {
  return {
    host: '127.0.0.1',
    port: 0,
    appDir,
    harnessDir: null,
    relay: { firebaseProjectId: null, relayOrigins: [] },
    vision: { apiKey: '', endpoint: 'http://127.0.0.1:9/v1' },
    ...more,
  };
}
