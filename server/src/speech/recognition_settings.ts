/** The recognition languages the app offers; a stream in any other is refused. */
export const recognitionLanguages: ReadonlySet<string> = new Set([
  'af-ZA', 'ar-SA', 'ca-ES', 'cmn-Hans-CN', 'cmn-Hant-TW', 'cs-CZ', 'da-DK', 'de-DE', 'el-GR', 'en-GB', 'en-US', 'es-ES',
  'fi-FI', 'fil-PH', 'fr-FR', 'hi-IN', 'hr-HR', 'hu-HU', 'id-ID', 'is-IS', 'it-IT', 'ja-JP', 'ko-KR', 'lo-LA', 'ms-MY',
  'nl-NL', 'no-NO', 'pl-PL', 'pt-BR', 'pt-PT', 'ru-RU', 'sv-SE', 'th-TH', 'uk-UA', 'vi-VN',
]);

// every field of the app's settings, with the one value it may have (languageCode apart)
const fixedConfig: Readonly<Record<string, unknown>> = {
  encoding: 'LINEAR16',
  sampleRateHertz: 16000,
  audioChannelCount: 1,
  enableSeparateRecognitionPerChannel: false,
  maxAlternatives: 1,
  profanityFilter: false,
  speechContexts: [],
  enableWordTimeOffsets: false,
  enableAutomaticPunctuation: true,
  diarizationConfig: {},
  metadata: {},
  model: 'default',
  useEnhanced: false,
  enableSpokenPunctuation: {},
};

/**
 * The two flags are typed as the literal false because parseFirstMessage lets no other value
 * through. The idToken has not been verified at this point; the relay hands it to the caller
 * check.
 */
export interface FirstMessage {
  streamingConfig: { config: Record<string, unknown> & { languageCode: string }; singleUtterance: false; interimResults: false };
  idToken: string | null;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Equal counts with every expected key present leave no room for an extra or a missing field, in
 * whatever order they come: a config needs the 14 fixed fields and languageCode, so a 16th key
 * refuses the message.
 */
const sameKeys = (value: Record<string, unknown>, keys: readonly string[]) => Object.keys(value).length === keys.length && keys.every((key) => key in value);

/** The opening message of a stream when it is exactly what the app sends, else null. */
export function parseFirstMessage(text: string): FirstMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(message) || !sameKeys(message, ['streamingConfig', 'idToken'])) return null;
  const { streamingConfig, idToken } = message;
  // A null token passes, because whether one is needed is for the caller check to decide. A string
  // of 4096 characters still passes, one of 4097 does not.
  if (idToken !== null && (typeof idToken !== 'string' || idToken.length > 4096)) return null;
  if (!isObject(streamingConfig) || !sameKeys(streamingConfig, ['config', 'singleUtterance', 'interimResults'])) return null;
  if (streamingConfig.singleUtterance !== false || streamingConfig.interimResults !== false) return null;
  const config = streamingConfig.config;
  if (!isObject(config) || !sameKeys(config, [...Object.keys(fixedConfig), 'languageCode'])) return null;
  if (typeof config.languageCode !== 'string' || !recognitionLanguages.has(config.languageCode)) return null;
  for (const [field, value] of Object.entries(fixedConfig)) {
    // Comparing JSON text lets a parsed {} or [] equal the constant, which === never would, and
    // still keeps types apart: the string "16000" serialises with its quotes and differs from the
    // number.
    if (JSON.stringify(config[field]) !== JSON.stringify(value)) return null;
  }
  return message as unknown as FirstMessage;
}
