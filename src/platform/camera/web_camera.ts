/*
 * Opens the browser's camera and takes photos from it. WebCamera asks for a stream, raises its
 * video track towards the largest size reported, and wraps both in a WebCameraConnection, which
 * then works on that one track for size, torch and capture. A photo comes from ImageCapture where
 * that works and otherwise from a separate video element fed by the same stream. The connection
 * owns the stream until dispose.
 */
import { CameraError, CameraPort, type CameraConnection, type CameraDescription, type FlashMode } from './camera_port';

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

interface ImageCaptureLike {
  takePhoto(): Promise<Blob>;
}
type ImageCaptureConstructor = new (track: MediaStreamTrack) => ImageCaptureLike;

function refused(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
}

function drawFrame(video: HTMLVideoElement): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  // The video size is 0 until its metadata has loaded, so a shot taken too early is rejected
  // rather than giving an empty image.
  if (context === null || canvas.width === 0) return Promise.reject(new CameraError('CaptureFailed', 'no frame to draw'));
  context.drawImage(video, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new CameraError('CaptureFailed', 'the frame gave no JPEG'))), 'image/jpeg', 0.95),
  );
}

class WebCameraConnection implements CameraConnection {
  private mode: FlashMode = 'auto';
  private readonly video: HTMLVideoElement;

  constructor(
    readonly preview: MediaStream,
    private readonly track: MediaStreamTrack,
  ) {
    // a frame source for the canvas fallback, independent of what the screen shows
    this.video = document.createElement('video');
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = preview;
    // Browsers may refuse playback; the rejection is swallowed here so that opening still
    // succeeds.
    void this.video.play().catch(() => undefined);
  }

  get previewWidth(): number {
    return this.track.getSettings().width ?? 0;
  }

  get previewHeight(): number {
    return this.track.getSettings().height ?? 0;
  }

  get torchAvailable(): boolean {
    const capabilities = this.track.getCapabilities?.() as TorchCapabilities | undefined;
    return capabilities?.torch === true;
  }

  get flashMode(): FlashMode {
    return this.mode;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    // Both auto and off turn the torch off; only torch lights it. The mode is stored after the
    // constraint is accepted, so a rejection leaves the old value, while a camera without a torch
    // just records it.
    if (this.torchAvailable) await this.track.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
    this.mode = mode;
  }

  async takePicture(): Promise<string> {
    const Capture = (globalThis as { ImageCapture?: ImageCaptureConstructor }).ImageCapture;
    let blob: Blob | null = null;
    if (Capture !== undefined) {
      try {
        blob = await new Capture(this.track).takePhoto();
      } catch {
        // some cameras refuse photo capture; the live frame is the same picture
        blob = null;
      }
    }
    blob ??= await drawFrame(this.video);
    // The URL keeps the blob in memory until it is revoked, which falls to the caller.
    return URL.createObjectURL(blob);
  }

  dispose(): void {
    for (const track of this.preview.getTracks()) track.stop();
    this.video.srcObject = null;
  }
}

/** The browser's cameras: the rear one, at the track's highest resolution. */
export class WebCamera extends CameraPort {
  async availableCameras(): Promise<CameraDescription[]> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.filter((device) => device.kind === 'videoinput').map((device) => ({ id: device.deviceId, label: device.label }));
  }

  /**
   * The argument is not used: facingMode asks for the rear camera whichever entry was passed.
   * Being a preference and not an exact constraint, it still opens a device that has only a front
   * camera.
   */
  async open(_camera: CameraDescription): Promise<CameraConnection> {
    let stream: MediaStream;
    try {
      // picture only: asking for audio would also ask for the microphone, and its refusal would stop the camera
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      if (refused(error)) throw new CameraError('CameraAccessDenied', 'camera permission refused');
      throw new CameraError('CameraUnavailable', error instanceof Error ? `${error.name}: ${error.message}` : 'camera not opened');
    }
    const [track] = stream.getVideoTracks();
    if (track === undefined) throw new CameraError('CameraUnavailable', 'no video track');
    const capabilities = track.getCapabilities?.();
    const width = capabilities?.width?.max;
    const height = capabilities?.height?.max;
    if (width !== undefined && height !== undefined) {
      // The sizes are ideals, so a maximum of 4032 by 3024 lets the browser settle for the nearest
      // it can deliver; if the call fails, the stream keeps its size.
      await track.applyConstraints({ width: { ideal: width }, height: { ideal: height } }).catch(() => undefined);
    }
    return new WebCameraConnection(stream, track);
  }
}
