/** The service's settings, read once from the environment. */
export interface ServerConfig {
  host: string;
  port: number;
  /** The built app. */
  appDir: string;
  /** Test-only pages, served under /__harness/ when set. */
  harnessDir: string | null;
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
  };
}
