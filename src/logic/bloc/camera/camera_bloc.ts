/*
 * Opens the first camera reported, keeps its connection, and hands a photo's path back by popping
 * the route with it. Shutter and torch work on the stored connection and do nothing while it is
 * `null`; the gallery needs no connection and works without a camera. Failures become error states
 * that say whether the screen closes, except a torch failure, which is only logged. Closing the
 * bloc releases the connection.
 */
import { Bloc } from '#/core/bloc/bloc';
import { log } from '#/core/logger';
import type { AppNavigator } from '#/core/navigation/app_navigator';
import { CameraError, type CameraConnection, type CameraDescription, type CameraPort } from '#/platform/camera/camera_port';
import type { ImagePickerManager } from '#/data/managers/image_picker_manager';
import { CameraInitialEvent, HandleImageEvent, InputSource, ToggleFlashLightEvent, type CameraEvent } from './camera_event';
import { CameraErrorState, CameraInitialState, CameraSuccessState, FlashLightState, type CameraState } from './camera_state';

type Emit = (state: CameraState) => void;

/** The camera screen: the live camera, its torch, the shutter and the gallery. Pops a photo's local path. */
export class CameraBloc extends Bloc<CameraEvent, CameraState> {
  listCamera: CameraDescription[] = [];
  /**
   * `null` until the opening succeeds and again after closing.
   */
  cameraController: CameraConnection | null = null;

  constructor(
    private readonly picker: ImagePickerManager,
    private readonly camera: CameraPort,
    private readonly navigator: AppNavigator,
  ) {
    super(new CameraInitialState());
    this.on(CameraInitialEvent, (_, emit) => this._initial(emit));
    this.on(HandleImageEvent, (event, emit) => this._handleImageEvent(event, emit));
    this.on(ToggleFlashLightEvent, (_, emit) => this._toggleFlashLightEvent(emit));
  }

  private async _initial(emit: Emit): Promise<void> {
    try {
      this.listCamera = await this.camera.availableCameras();
      // With no camera no state is emitted, and the gallery stays usable.
      if (this.listCamera.length === 0) return;
      const connection = await this.camera.open(this.listCamera[0]);
      // the screen may have gone while the camera opened
      if (this.isClosed) {
        // Not yet stored in `cameraController`, so `onClose` cannot release it.
        connection.dispose();
        return;
      }
      // Stored before the states go out, so a shutter press that follows them finds it.
      this.cameraController = connection;
      emit(new CameraSuccessState(connection));
      emit(new FlashLightState(false, connection.torchAvailable));
    } catch (error) {
      if (error instanceof CameraError && error.code === 'CameraAccessDenied') {
        emit(new CameraErrorState('error.cameraAccessDenied', true));
        return;
      }
      // a busy camera: said once, and the gallery still works
      log.warn('camera could not be opened', error);
      emit(new CameraErrorState('error.unknow', false));
    }
  }

  private async _handleImageEvent(event: HandleImageEvent, emit: Emit): Promise<void> {
    if (event.source === InputSource.gallery) {
      let path: string | null;
      try {
        path = await this.picker.pickImage();
      } catch (error) {
        log.warn('gallery picker failed', error);
        emit(new CameraErrorState('error.cameraAccessDenied', true));
        return;
      }
      // `null` is a cancelled pick and leaves the screen open.
      if (path !== null) await this.navigator.pop(path);
      return;
    }
    const connection = this.cameraController;
    if (connection === null) return;
    try {
      const path = await connection.takePicture();
      await this.navigator.pop(path);
    } catch (error) {
      log.warn('taking a photo failed', error);
      emit(new CameraErrorState('error.unknow', true));
    }
  }

  private async _toggleFlashLightEvent(emit: Emit): Promise<void> {
    const connection = this.cameraController;
    if (connection === null) return;
    // Any mode but `torch` counts as off, so an automatic mode turns the torch on.
    const on = connection.flashMode !== 'torch';
    try {
      // The state follows the switch, so a failure leaves the icon as it was.
      await connection.setFlashMode(on ? 'torch' : 'off');
      emit(new FlashLightState(on, connection.torchAvailable));
    } catch (error) {
      log.warn('the torch could not be switched', error);
    }
  }

  protected override onClose(): void {
    this.cameraController?.dispose();
    // Later shutter or torch events then find `null` and return.
    this.cameraController = null;
  }
}
