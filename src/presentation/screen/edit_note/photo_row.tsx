/*
 * Shows the note's photos as thumbnails with a camera tile behind them. PhotoRow reads the images
 * and the failed positions from the bloc's latest ShowImageNoteState, and Thumbnail turns taps
 * into events or opens PhotoViewer at its own index. Photos are addressed by position throughout,
 * so the indexes sent in events must match the order of the images in that state.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon, IonSpinner } from '#/presentation/component/ionic_elements';
import { camera, close, refresh } from 'ionicons/icons';
import { useBlocState } from '#/core/bloc/react';
import { ContextExtention } from '#/core/extentions/context_extention';
import type { ImageNote } from '#/data/models/image_note';
import type { EditNoteBloc } from '#/logic/bloc/edit_note/edit_note_bloc';
import { AddImageEvent, DeleteImageEvent, RetryImageEvent } from '#/logic/bloc/edit_note/edit_note_event';
import { ShowImageNoteState } from '#/logic/bloc/edit_note/edit_note_state';
import { useScrollCommands } from '../../component/use_scroll_commands';
import { PhotoViewer } from './photo_viewer';

/**
 * Kind and failure choose the overlay: a local image that has not failed gets the spinner, a
 * failed one gets retry and delete buttons instead, and the rest show the bare picture. The
 * overlay buttons sit beside the open button, not inside it, so tapping them does not open the
 * viewer.
 */
function Thumbnail({ image, failed, index, bloc }: { image: ImageNote; failed: boolean; index: number; bloc: EditNoteBloc }): ReactNode {
  const { t } = useTranslation();
  // Goes from false to true once and is not set back; a fresh start comes only from a new key in
  // PhotoRow.
  const [loaded, setLoaded] = useState(false);
  const local = image.kind === 'local';
  const label = `${t('note.image')} ${index + 1}`;
  return (
    <div className={`edit-photo${local ? ' edit-photo-local' : ''}${loaded ? '' : ' edit-photo-loading'}`} data-kind={image.kind} data-failed={failed || undefined}>
      <button type="button" className="edit-photo-open" aria-label={label} onClick={() => void ContextExtention.showFullScreenDialog(<PhotoViewer bloc={bloc} start={index} />)}>
        <img src={image.path} alt="" onLoad={() => setLoaded(true)} draggable={false} />
      </button>
      {local && !failed && <IonSpinner className="edit-photo-progress" name="circular" aria-label={t('a11y.uploading')} />}
      {failed && (
        <div className="edit-photo-failed">
          <button type="button" className="edit-photo-action" aria-label={`${t('a11y.retry')}, ${label}`} onClick={() => void bloc.add(new RetryImageEvent(index))}>
            <IonIcon aria-hidden="true" icon={refresh} />
          </button>
          <button type="button" className="edit-photo-action" aria-label={`${t('a11y.delete')}, ${label}`} onClick={() => void bloc.add(new DeleteImageEvent(index, false))}>
            <IonIcon aria-hidden="true" icon={close} />
          </button>
        </div>
      )}
    </div>
  );
}

/** The note's photos in a sideways strip, then the camera tile. */
export function PhotoRow({ bloc }: { bloc: EditNoteBloc }): ReactNode {
  const { t } = useTranslation();
  const state = useBlocState(bloc, (_, next) => next instanceof ShowImageNoteState);
  const row = useRef<HTMLDivElement>(null);
  useScrollCommands(row, bloc.photoScroll, 'x');
  // Both lists fall back to empty, which leaves just the camera tile. The failed list holds
  // indexes into images, not images.
  const images = state instanceof ShowImageNoteState ? state.images : [];
  const failed = state instanceof ShowImageNoteState ? state.failed : [];
  // The key joins the position and the last 40 characters of the path. When the image at index 1
  // gets another path, its Thumbnail is rebuilt and shows as loading again, while the same path at
  // two positions still gives two different keys.
  return (
    <div className="edit-photo-row" ref={row} data-testid="photo-row">
      {images.map((image, index) => (
        <Thumbnail key={`${index}-${image.path.slice(-40)}`} image={image} failed={failed.includes(index)} index={index} bloc={bloc} />
      ))}
      <button type="button" className="edit-photo edit-photo-camera" aria-label={t('a11y.add_photo')} onClick={() => void bloc.add(new AddImageEvent())}>
        <IonIcon aria-hidden="true" icon={camera} />
      </button>
    </div>
  );
}
