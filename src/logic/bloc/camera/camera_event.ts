/**
 * Names the two photo sources and the requests the camera bloc handles, told apart by class.
 */
export enum InputSource {
  camera = 'camera',
  gallery = 'gallery',
}

export abstract class CameraEvent {}

export class CameraInitialEvent extends CameraEvent {}

export class HandleImageEvent extends CameraEvent {
  constructor(readonly source: InputSource) {
    super();
  }
}

export class ToggleFlashLightEvent extends CameraEvent {}
