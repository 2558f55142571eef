/*
 * Shows the camera's live picture and sends the torch, shutter and gallery buttons to CameraBloc
 * as events. The bloc reports picture, torch and errors as different states on one stream, and the
 * screen takes them apart with two filtered subscriptions and a listener. The preview and the
 * torch button wait for their states, while the bottom controls are there from the first render.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '#/presentation/component/ionic_elements';
import { apertureOutline, close, flash, flashOff, images } from 'ionicons/icons';
import { useBlocListener, useBlocState } from '#/core/bloc/react';
import { w } from '#/core/theme/screen_scale';
import { useFrameSize } from '#/core/theme/use_frame_size';
import { CameraBloc } from '#/logic/bloc/camera/camera_bloc';
import { CameraInitialEvent, HandleImageEvent, InputSource, ToggleFlashLightEvent } from '#/logic/bloc/camera/camera_event';
import { CameraErrorState, CameraSuccessState, FlashLightState } from '#/logic/bloc/camera/camera_state';
import type { CameraConnection } from '#/platform/camera/camera_port';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { AppRoute } from '../../app_route/app_route';
import './camera.css';

/**
 * Plays the connection's stream, sized to the frame's height: a 640 by 480 picture in a frame 960
 * high has scale 2 and becomes 1280 by 960. With a previewHeight of 0 the scale is 1 and the
 * height falls back to 100%.
 */
function Preview({ connection }: { connection: CameraConnection }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const size = useFrameSize();
  // The stream is a live object, so it is set on the element through the ref, after mounting. A
  // new connection first runs the cleanup, then attaches its own stream.
  useEffect(() => {
    const element = video.current;
    // A preview that is not a MediaStream leaves the video element without a source.
    if (element === null || !(connection.preview instanceof MediaStream)) return;
    element.srcObject = connection.preview;
    // play() returns a promise that rejects if the source is taken away before playback starts,
    // for instance on a quick close; the empty catch keeps that from surfacing as an unhandled
    // rejection.
    void element.play().catch(() => undefined);
    return () => {
      // Detaches the stream from the element without stopping its tracks; the connection is not
      // closed here.
      element.srcObject = null;
    };
  }, [connection]);
  // scaled so that the camera's picture height fills the screen's height
  const scale = connection.previewHeight > 0 ? size.height / connection.previewHeight : 1;
  return (
    <video
      ref={video}
      className="camera-preview"
      muted
      playsInline
      aria-hidden="true"
      style={{ width: connection.previewWidth * scale || undefined, height: connection.previewHeight * scale || '100%' }}
    />
  );
}

/** The camera: the live picture, the torch at the top, close, shutter and gallery at the bottom. */
export function CameraScreen(): ReactNode {
  const { t } = useTranslation();
  const bloc = useScreenBloc(CameraBloc, () => new CameraInitialEvent());
  // The filter holds on to the last success state. Without it a torch or error state would take
  // its place and unmount the preview. The instanceof checks in the markup are still needed for
  // the time before the first matching state.
  const preview = useBlocState(bloc, (_, next) => next instanceof CameraSuccessState);
  const torch = useBlocState(bloc, (_, next) => next instanceof FlashLightState);
  useBlocListener(bloc, (state) => {
    if (!(state instanceof CameraErrorState)) return;
    AppRoute.showMessage(state.message);
    // An error ends the screen only if its state says so with `closes`; otherwise the message
    // shows and the camera stays open.
    if (state.closes) void AppRoute.pop();
  });
  const icon = { fontSize: w(32) };
  return (
    <div className="app-screen camera-screen" data-screen="camera">
      <h1 className="camera-title">{t('note.image')}</h1>
      {preview instanceof CameraSuccessState && <Preview connection={preview.cameraController} />}
      {torch instanceof FlashLightState && torch.available && (
        <button
          type="button"
          className="camera-button camera-flash"
          style={{ ...icon, right: w(16), top: w(44) }}
          aria-label={t('a11y.flash')}
          aria-pressed={torch.on}
          onClick={() => void bloc.add(new ToggleFlashLightEvent())}
        >
          <IonIcon aria-hidden="true" icon={torch.on ? flash : flashOff} />
        </button>
      )}
      <div className="camera-controls" style={{ bottom: w(32) }}>
        <button type="button" className="camera-button" style={icon} aria-label={t('a11y.close')} onClick={() => void AppRoute.pop()}>
          <IonIcon aria-hidden="true" icon={close} />
        </button>
        <button type="button" className="camera-button" style={icon} aria-label={t('a11y.take_photo')} onClick={() => void bloc.add(new HandleImageEvent(InputSource.camera))}>
          <IonIcon aria-hidden="true" icon={apertureOutline} />
        </button>
        <button type="button" className="camera-button" style={icon} aria-label={t('a11y.gallery')} onClick={() => void bloc.add(new HandleImageEvent(InputSource.gallery))}>
          <IonIcon aria-hidden="true" icon={images} />
        </button>
      </div>
    </div>
  );
}
