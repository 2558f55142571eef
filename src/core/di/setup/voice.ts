// Voice input: the microphone, the speech client (relay or the browser's own), the speech dialog's controller.
import type { ServiceLocator } from '../service_locator';
import type { FeatureSetup } from './feature_setup';
import { appConfig } from '#/core/config/app_config';
import { AppNavigator } from '#/core/navigation/app_navigator';
import { AuthPort } from '#/platform/cloud/auth_port';
import { AudioStreamer } from '#/platform/speech/audio_streamer';
import { browserRecognition } from '#/platform/speech/browser_speech_client';
import { SpeechClientProvider } from '#/platform/speech/speech_client';
import { SpeechClientChooser } from '#/platform/speech/speech_client_chooser';
import { WebAudioStreamer } from '#/platform/speech/web_audio_streamer';
import { GetLanguageInputUseCase } from '#/data/usecases/get_language_input_use_case';
import { SpeechToTextBloc } from '#/logic/bloc/speech_to_text/speech_to_text_bloc';

/**
 * Registers the recorder, the provider of speech clients and the speech dialog's controller. The
 * provider is shared, while recorder and controller are made anew on request. The controller's
 * builder asks for the recorder, so a new dialog brings its own. The input language comes from the
 * use case in the preferences setup.
 */
export const voiceSetup: FeatureSetup = {
  managers(locator: ServiceLocator) {
    // a recorder per controller: one dialog's capture never outlives it into the next
    locator.registerFactory(AudioStreamer, () => new WebAudioStreamer());
    locator.registerLazySingleton(
      SpeechClientProvider,
      () =>
        new SpeechClientChooser({
          relayUrl: appConfig.relayUrl,
          // Passed as a function so the token is requested when a client needs it. A token read
          // here once would be kept by the shared provider after it had expired.
          idToken: () => locator.get(AuthPort).idToken(),
          // Also deferred: the browser's recognition is looked up on call, not when the provider
          // is built.
          recognition: () => browserRecognition(),
        }),
    );
  },

  blocs(locator: ServiceLocator) {
    // Must stay a factory: a shared controller would hold on to one recorder and defeat the
    // per-dialog registration above.
    locator.registerFactory(
      SpeechToTextBloc,
      () =>
        new SpeechToTextBloc({
          getLanguageInputUseCase: locator.get(GetLanguageInputUseCase),
          audioStreamer: locator.get(AudioStreamer),
          speechClients: locator.get(SpeechClientProvider),
          navigator: locator.get(AppNavigator),
        }),
    );
  },
};
