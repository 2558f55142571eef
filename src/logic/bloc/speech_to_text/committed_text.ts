import type { RecognitionResponse } from '#/platform/speech/speech_client';

/** The committed text, one blank and the transcripts of the response on their own lines, blank pairs folded. */
export function appendTranscripts(committed: string, response: RecognitionResponse): string {
  const joined = response.results.map((result) => result.alternatives[0]?.transcript ?? '').join('\n');
  // left to right without overlap: three blanks become two
  return `${committed} ${joined}`.replaceAll('  ', ' ');
}
