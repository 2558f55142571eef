/*
 * Starts the built service as a child process with its speech relay aimed at a local peer, and
 * hands both to the tests. The peer comes first because its port goes into the child's
 * environment; the service's own address is then read from what it prints. The caller must call
 * stop, which ends both.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startSpeechPeer, type SpeechPeer } from '../peers/speech_peer';

/** The built service with its speech relay pointed at a local StreamingRecognize peer. */
export interface RelayedService {
  url: string;
  peer: SpeechPeer;
  stop(): Promise<void>;
}

/**
 * Makes a fresh RSA key on each call and writes it in the shape of a service account file, so no
 * real credentials are needed.
 */
function keyFile(): string {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'tallivo-e2e-key-')), 'key.json');
  writeFileSync(file, JSON.stringify({ type: 'service_account', project_id: 'tallivo-e2e', client_email: 'relay@tallivo-e2e.iam.gserviceaccount.com', private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }) }));
  return file;
}

export async function startRelayedService(): Promise<RelayedService> {
  const peer = await startSpeechPeer();
  // Port 0 lets the system pick a free port, so the address is known only from the output.
  const child: ChildProcess = spawn(process.execPath, ['server/dist/index.js'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      TALLIVO_HARNESS_DIR: '.harness-dist',
      SPEECH_CREDENTIALS: keyFile(),
      SPEECH_ENDPOINT: `127.0.0.1:${peer.port}`,
      METADATA_SERVER_DETECTION: 'none',
      FIREBASE_PROJECT_ID: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the service did not start: ${output}`)), 15_000);
    const read = (chunk: Buffer) => {
      // The address may be split between two chunks, so the search covers everything read so far.
      output += chunk.toString();
      const found = /running at (http:\/\/localhost:\d+)\//.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Once the address is found the promise is settled, and the exit caused by stop no longer
    // rejects it.
    child.once('exit', (code) => reject(new Error(`the service ended (${code}): ${output}`)));
  });
  return {
    url,
    peer,
    stop: async () => {
      child.kill('SIGTERM');
      await peer.close();
    },
  };
}

/** RMS of 16-bit little-endian samples. */
export function rms(bytes: Buffer): number {
  let sum = 0;
  // An odd last byte is dropped. Samples 300 and -400 give the root of 250 000 / 2, about 354; an
  // empty buffer gives 0 because the divisor is at least 1.
  const samples = Math.floor(bytes.length / 2);
  for (let i = 0; i < samples; i++) sum += bytes.readInt16LE(i * 2) ** 2;
  return Math.sqrt(sum / Math.max(1, samples));
}
