/** One camera as the platform lists it. */
export interface CameraDescription {
  readonly id: string;
  readonly label: string;
}

export type FlashMode = 'auto' | 'off' | 'torch';

/** Why a camera could not be opened or used; "CameraAccessDenied" when the user refused it. */
export class CameraError extends Error {
  override name = 'CameraError';
  constructor(
    readonly code: 'CameraAccessDenied' | 'CameraUnavailable' | 'CaptureFailed',
    message: string,
  ) {
    super(message);
  }
}

/** An open camera: its live picture, its torch, and the shutter. */
export interface CameraConnection {
  /** What the preview shows (a MediaStream on the web). */
  readonly preview: unknown;
  /** The preview's size in pixels, as the camera reports it. */
  readonly previewWidth: number;
  readonly previewHeight: number;
  /** Whether the camera has a torch at all. */
  readonly torchAvailable: boolean;
  readonly flashMode: FlashMode;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** Takes a full-resolution photo; its local path (an object URL on the web). */
  takePicture(): Promise<string>;
  /** Stops the camera. */
  dispose(): void;
}

export abstract class CameraPort {
  abstract availableCameras(): Promise<CameraDescription[]>;
  /** Opens the camera at its highest resolution, picture only (no microphone). */
  abstract open(camera: CameraDescription): Promise<CameraConnection>;
}
