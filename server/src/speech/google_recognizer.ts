import { createRequire } from 'node:module';
import type { RecognizeCall } from './speech_relay.js';
import type { SpeechSettings } from './speech_settings.js';

type SpeechModule = typeof import('@google-cloud/speech');
type Grpc = typeof import('google-gax').grpc;
type AuthLibrary = typeof import('google-auth-library');

// the gRPC copy of the google-gax the speech client uses: credentials of another copy are not recognised
const speechEntry = createRequire(import.meta.url).resolve('@google-cloud/speech');
const fromSpeech = createRequire(speechEntry);

/** StreamingRecognize calls of Speech-to-Text v1 with the relay's key, at Google or at SPEECH_ENDPOINT. */
export function googleRecognizer(settings: SpeechSettings): (() => RecognizeCall) | null {
  if (settings.key === null) return null;
  const { v1 } = fromSpeech('@google-cloud/speech') as SpeechModule;
  const endpoint = settings.endpoint;
  const grpc = (fromSpeech('google-gax') as { grpc: Grpc }).grpc;
  const { JWT } = fromSpeech('google-auth-library') as AuthLibrary;
  // the key as read and checked at start, not a file the library would load again
  const authClient = new JWT({ email: settings.key.client_email, key: settings.key.private_key, scopes: ['https://www.googleapis.com/auth/cloud-platform'] });
  type Options = NonNullable<ConstructorParameters<typeof v1.SpeechClient>[0]>;
  const client = new v1.SpeechClient({
    // the speech client's own copy of the auth library made it: only the type names differ
    authClient: authClient as unknown as Options['authClient'],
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
