import { createRequire } from 'node:module';
import type { RecognizeCall } from './speech_relay.js';
import type { SpeechSettings } from './speech_settings.js';

type SpeechModule = typeof import('@google-cloud/speech');
type Grpc = typeof import('google-gax').grpc;

// the gRPC copy of the google-gax the speech client uses: credentials of another copy are not recognised
const speechEntry = createRequire(import.meta.url).resolve('@google-cloud/speech');
const fromSpeech = createRequire(speechEntry);

/** StreamingRecognize calls of Speech-to-Text v1 with the relay's key, at Google or at SPEECH_ENDPOINT. */
export function googleRecognizer(settings: SpeechSettings): (() => RecognizeCall) | null {
  if (settings.key === null) return null;
  const { v1 } = fromSpeech('@google-cloud/speech') as SpeechModule;
  const endpoint = settings.endpoint;
  const grpc = (fromSpeech('google-gax') as { grpc: Grpc }).grpc;
  const client = new v1.SpeechClient({
    credentials: { client_email: settings.key.client_email, private_key: settings.key.private_key },
    projectId: settings.key.project_id,
    ...(endpoint === null
      ? {}
      : {
          apiEndpoint: endpoint.host,
          port: endpoint.port,
          universeDomain: 'googleapis.com',
          ...(endpoint.insecure ? { sslCreds: grpc.credentials.createInsecure() } : {}),
        }),
  });
  return () => client._streamingRecognize() as unknown as RecognizeCall;
}
