/*
 * Starts the service: settings from the environment become a caller check, a rate limiter and a
 * speech relay, which the HTTP server then receives. The order matters, because the relay has to
 * exist before the server is created and before a signal can close it.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readConfig } from './config.js';
import { createAppServer } from './app_server.js';
import { CallerCheck, googleKeySource } from './relay/caller_check.js';
import { MemoryRateLimiter } from './relay/rate_limiter.js';
import { googleRecognizer } from './speech/google_recognizer.js';
import { SpeechRelay } from './speech/speech_relay.js';
import { readSpeechSettings } from './speech/speech_settings.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const config = readConfig(process.env, { appDir: path.resolve(here, '../../dist') });
let speech: SpeechRelay;
try {
  const callerCheck = new CallerCheck({ settings: config.relay, ownAddress: `${config.host}:${config.port}`, keys: googleKeySource() });
  // two open streams and thirty starts per ten minutes, per user and per address
  const limiter = new MemoryRateLimiter({ maxOpen: 2, maxStarts: 30, windowMs: 10 * 60_000 });
  speech = new SpeechRelay({ callerCheck, limiter, recognize: googleRecognizer(readSpeechSettings(process.env)) });
} catch (error) {
  console.error(`Tallivo cannot start: ${error instanceof Error ? error.message : String(error)}`);
  // Exiting here also guarantees that speech is assigned in the code below.
  process.exit(1);
}
const server = createAppServer(config, { speech });
server.listen(config.port, config.host, () => {
  const address = server.address();
  // With PORT=0 the system chooses the port, so the bound one is shown rather than the configured
  // 0.
  const port = typeof address === 'object' && address ? address.port : config.port;
  const shown = config.host === '127.0.0.1' || config.host === '::1' ? 'localhost' : config.host;
  console.log(`Tallivo is running at http://${shown}:${port}/`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => {
    // The relay closes first, because server.close calls back only after the open connections have
    // ended.
    speech.close();
    server.close(() => process.exit(0));
  });
