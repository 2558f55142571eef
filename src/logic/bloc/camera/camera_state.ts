import type { CameraConnection } from '#/platform/camera/camera_port';

export abstract class CameraState {}

export class CameraInitialState extends CameraState {}

export class CameraSuccessState extends CameraState {
  constructor(readonly cameraController: CameraConnection) {
    super();
  }
}

/** `available`: the camera has a torch, so the flash icon is shown. */
export class FlashLightState extends CameraState {
  constructor(
    readonly on: boolean,
    readonly available: boolean,
  ) {
    super();
  }
}

/** A message to show; `closes` when the camera screen leaves after it. */
export class CameraErrorState extends CameraState {
  constructor(
    readonly message: string,
    readonly closes: boolean,
  ) {
    super();
  }
}
