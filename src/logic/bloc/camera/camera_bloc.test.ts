/*
 * Tests the camera bloc against a fake camera, picker and navigator, from opening to closing. The
 * tests await their events and then compare the recorded states, the route stack or the value the
 * camera route was popped with. A fresh bloc and camera are made before each test, and the bloc is
 * closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeNavigator } from '#/core/navigation/navigator_fixture';
import { RouteName } from '#/core/navigation/route_names';
import { setLogSink } from '#/core/logger';
import { CameraError } from '#/platform/camera/camera_port';
import { FakeCamera } from '#/platform/camera/camera_fixture';
import { ImagePickerManager } from '#/data/managers/image_picker_manager';
import { CameraBloc } from './camera_bloc';
import { CameraInitialEvent, HandleImageEvent, InputSource, ToggleFlashLightEvent } from './camera_event';
import { CameraErrorState, CameraSuccessState, FlashLightState, type CameraState } from './camera_state';

class FakePicker extends ImagePickerManager {
  /**
   * A string is the picked path, `null` a cancelled pick, and an `Error` is thrown.
   */
  answer: string | null | Error = null;
  async pickImage(): Promise<string | null> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

describe('CameraBloc over a fake camera', () => {
  let camera: FakeCamera;
  let picker: FakePicker;
  let navigator: FakeNavigator;
  let bloc: CameraBloc;
  let states: CameraState[];
  let popped: Promise<unknown>;

  beforeEach(() => {
    setLogSink(() => {});
    camera = new FakeCamera();
    picker = new FakePicker();
    navigator = new FakeNavigator();
    void navigator.pushNamed(RouteName.editNote);
    // Kept without awaiting: it settles with the value the camera route is popped with, which some
    // tests read at the end.
    popped = navigator.pushNamed(RouteName.camera);
    bloc = new CameraBloc(picker, camera, navigator);
    states = [];
    bloc.subscribe((state) => states.push(state));
  });
  afterEach(() => bloc.close());

  it('opens the first camera, then the flash icon off; closing stops it', async () => {
    await bloc.add(new CameraInitialEvent());
    expect(states).toEqual([new CameraSuccessState(camera.connection), new FlashLightState(false, true)]);
    // Closed here to check the disposal; `afterEach` closes it a second time.
    await bloc.close();
    expect(camera.connection.disposed).toBe(1);
  });

  it('the torch goes on from the automatic mode, then off', async () => {
    await bloc.add(new CameraInitialEvent());
    await bloc.add(new ToggleFlashLightEvent());
    await bloc.add(new ToggleFlashLightEvent());
    // Any mode other than `torch` counts as off, so the first toggle switches the torch on and the
    // second off.
    expect(camera.connection.torchSets).toEqual(['torch', 'off']);
    expect(states.slice(-2)).toEqual([new FlashLightState(true, true), new FlashLightState(false, true)]);
  });

  // Only the code `CameraAccessDenied` closes the screen here; a busy camera leaves it open for
  // the gallery.
  it.each([
    ['refused permission', new CameraError('CameraAccessDenied', 'no'), new CameraErrorState('error.cameraAccessDenied', true)],
    ['a busy camera', new CameraError('CameraUnavailable', 'busy'), new CameraErrorState('error.unknow', false)],
  ])('%s: its message, and whether the screen closes', async (_, error, expected) => {
    camera.openError = error;
    await bloc.add(new CameraInitialEvent());
    expect(states).toEqual([expected]);
  });

  it('no camera: no preview, the shutter and torch do nothing, the gallery still picks', async () => {
    camera.cameras = [];
    await bloc.add(new CameraInitialEvent());
    await bloc.add(new HandleImageEvent(InputSource.camera));
    await bloc.add(new ToggleFlashLightEvent());
    // Without a connection the handlers return before they emit anything.
    expect(states).toEqual([]);
    picker.answer = 'blob:picked';
    await bloc.add(new HandleImageEvent(InputSource.gallery));
    expect(await popped).toBe('blob:picked');
  });

  it('a cancelled gallery pick keeps the camera screen', async () => {
    await bloc.add(new CameraInitialEvent());
    await bloc.add(new HandleImageEvent(InputSource.gallery));
    // A `null` path causes no pop, so both routes remain.
    expect(navigator.routeNames()).toEqual([RouteName.editNote, RouteName.camera]);
    expect(camera.connection.disposed).toBe(0);
  });

  // The failures are functions because the table is built before `beforeEach` has created the
  // camera and the picker.
  it.each([
    ['the shutter', InputSource.camera, () => (camera.connection.failShot = true), 'error.unknow'],
    ['the gallery', InputSource.gallery, () => (picker.answer = new Error('picker')), 'error.cameraAccessDenied'],
  ])('a failure of %s shows its message and closes', async (_, source, fail, key) => {
    await bloc.add(new CameraInitialEvent());
    // Runs after the opening, since `failShot` belongs to the connection.
    fail();
    await bloc.add(new HandleImageEvent(source));
    expect(states.at(-1)).toEqual(new CameraErrorState(key, true));
  });

  it('the shutter pops the photo path', async () => {
    await bloc.add(new CameraInitialEvent());
    await bloc.add(new HandleImageEvent(InputSource.camera));
    expect(await popped).toBe('blob:shot-1');
  });
});
