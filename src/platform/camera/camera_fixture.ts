/*
 * Test doubles for the camera port that count and record calls and fail when a test asks them to.
 * FakeCamera hands out the connection it holds, so a test can prepare that object before open and
 * inspect it afterwards.
 */
import { CameraError, CameraPort, type CameraConnection, type CameraDescription, type FlashMode } from './camera_port';

export class FakeConnection implements CameraConnection {
  readonly preview = 'preview';
  readonly previewWidth = 1280;
  readonly previewHeight = 720;
  flashMode: FlashMode = 'auto';
  torchSets: FlashMode[] = [];
  disposed = 0;
  shots = 0;
  failShot = false;
  constructor(readonly torchAvailable = true) {}
  async setFlashMode(mode: FlashMode): Promise<void> {
    this.torchSets.push(mode);
    this.flashMode = mode;
  }
  async takePicture(): Promise<string> {
    if (this.failShot) throw new CameraError('CaptureFailed', 'test');
    // The first shot is blob:shot-1; a failed shot throws before the counter moves.
    return `blob:shot-${++this.shots}`;
  }
  dispose(): void {
    this.disposed++;
  }
}

/** A camera port for tests: its list, and what opening the first camera does. */
export class FakeCamera extends CameraPort {
  cameras: CameraDescription[] = [{ id: 'rear', label: 'rear' }];
  connection = new FakeConnection();
  openError: Error | null = null;
  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }
  async open(): Promise<CameraConnection> {
    if (this.openError) throw this.openError;
    return this.connection;
  }
}
