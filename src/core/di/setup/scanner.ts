// The scanner: the photos the camera hands back, text recognition (cloud through the relay, or in the browser) and the controller.
import type { ServiceLocator } from '../service_locator';
import type { FeatureSetup } from './feature_setup';
import { appConfig } from '../../config/app_config';
import { AppNavigator } from '#/core/navigation/app_navigator';
import { AuthPort } from '#/platform/cloud/auth_port';
import { PhotoFiles } from '#/platform/image/photo_files';
import { WebPhotoFiles } from '#/platform/image/web_photo_files';
import { RelayTextRecognizer } from '#/platform/text_recognition/relay_text_recognizer';
import { webTesseractRecognizer } from '#/platform/text_recognition/web_tesseract';
import { TextRecognitionManager } from '#/data/managers/text_recognition_manager';
import { TextRecognitionManagerImpl } from '#/data/managers/text_recognition_manager_impl';
import { ScannerBloc } from '#/logic/bloc/scanner/scanner_bloc';

export const scannerSetup: FeatureSetup = {
  managers(locator: ServiceLocator) {
    locator.registerLazySingleton(PhotoFiles, () => new WebPhotoFiles());
    // one manager for the app's life: the embedded worker starts on the first scan and stays
    locator.registerLazySingleton(
      TextRecognitionManager,
      () =>
        new TextRecognitionManagerImpl(
          new RelayTextRecognizer({ relayUrl: appConfig.relayUrl, idToken: () => locator.get(AuthPort).idToken() }),
          webTesseractRecognizer(),
        ),
    );
  },

  blocs(locator: ServiceLocator) {
    locator.registerFactory(ScannerBloc, () => new ScannerBloc(locator.get(TextRecognitionManager), locator.get(PhotoFiles), locator.get(AppNavigator)));
  },
};
