import { readFileSync } from 'node:fs';
import { isLoopbackAddress } from '../relay/caller_check.js';

/** The parts of a service-account key the speech client signs its tokens with. */
export interface ServiceAccountKey {
  client_email: string;
  private_key: string;
  project_id?: string;
}

export interface SpeechSettings {
  /** Null: no key, the relay answers that it is not configured and the app uses the browser's recogniser. */
  key: ServiceAccountKey | null;
  /** Another StreamingRecognize service (host:port) instead of Google's; plain gRPC only on loopback. */
  endpoint: { host: string; port: number; insecure: boolean } | null;
}

function readKey(file: string): ServiceAccountKey {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    throw new Error(`SPEECH_CREDENTIALS names "${file}", which is no readable JSON file`);
  }
  const key = parsed as Partial<ServiceAccountKey> & { type?: unknown };
  const valid =
    typeof parsed === 'object' && parsed !== null && key.type === 'service_account' &&
    typeof key.client_email === 'string' && key.client_email !== '' &&
    typeof key.private_key === 'string' && key.private_key.includes('PRIVATE KEY');
  if (!valid) throw new Error(`SPEECH_CREDENTIALS names "${file}", which is no service-account key (type, client_email, private_key)`);
  return { client_email: key.client_email!, private_key: key.private_key!, project_id: typeof key.project_id === 'string' ? key.project_id : undefined };
}

function readEndpoint(value: string): SpeechSettings['endpoint'] {
  const match = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+):(\d{1,5})$/.exec(value);
  const port = match ? Number(match[2]) : NaN;
  if (!match || port < 1 || port > 65535) throw new Error(`SPEECH_ENDPOINT must be host:port, got "${value}"`);
  const host = match[1].replace(/^\[|\]$/g, '');
  // a key's tokens travel in the clear only to this machine
  return { host, port, insecure: host === 'localhost' || isLoopbackAddress(host) };
}

export function readSpeechSettings(env: NodeJS.ProcessEnv): SpeechSettings {
  const file = env.SPEECH_CREDENTIALS?.trim();
  const endpoint = env.SPEECH_ENDPOINT?.trim();
  return { key: file ? readKey(file) : null, endpoint: endpoint ? readEndpoint(endpoint) : null };
}
