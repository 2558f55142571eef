/*
 * Shows the note's photos full screen as sideways pages that can be zoomed one by one. PhotoViewer
 * scrolls to the tapped page, then derives the current page from the scroll position, and the
 * delete icon sends that page's index to the bloc. Each ZoomablePhoto keeps its own zoom and
 * gesture data. The two share the touch input: at scale 1 a sideways drag scrolls the pager, above
 * it the photo is panned.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '#/presentation/component/ionic_elements';
import { trash } from 'ionicons/icons';
import { useBlocState } from '#/core/bloc/react';
import type { EditNoteBloc } from '#/logic/bloc/edit_note/edit_note_bloc';
import { DeleteImageEvent } from '#/logic/bloc/edit_note/edit_note_event';
import { ShowImageNoteState } from '#/logic/bloc/edit_note/edit_note_state';
import { AppTitleBar } from '../../component/app_title_bar';

const MAX_ZOOM = 5;
const DOUBLE_TAP_ZOOM = 2.5;
const DOUBLE_TAP_MS = 300;

/**
 * The offsets are CSS pixels. In the transform, translate stands before scale, so the offset is
 * not multiplied: a 30 pixel drag moves the photo 30 pixels at any zoom.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}
const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/** One photo fitted to the width; pinch or double-tap zooms it so a receipt can be read, a drag pans it. */
function ZoomablePhoto({ src, label }: { src: string; label: string }): ReactNode {
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  // Pointers now down, by pointerId. This and the two refs below change without a redraw; only
  // setZoom causes one.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Snapshot taken when a pointer goes down or up. Moves are computed from it and not from the
  // previous move, so rounding and clamping do not add up during a gesture.
  const gesture = useRef<{ distance: number; zoom: Zoom; x: number; y: number } | null>(null);
  const lastTap = useRef(0);

  // Gives 0 with fewer than two pointers, which move reads as "no pinch" and which keeps it from
  // dividing by zero.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Capture keeps the moves coming when a finger leaves the photo. A single finger on an
    // unzoomed photo is not captured, since that drag belongs to the pager.
    if (pointers.current.size === 2 || zoom.scale > 1) event.currentTarget.setPointerCapture(event.pointerId);
    gesture.current = { distance: distance(), zoom, x: event.clientX, y: event.clientY };
    if (pointers.current.size === 1) {
      const now = event.timeStamp;
      // Taps are timed from press to press. Presses at 1000 and 1250 ms are 250 apart and toggle
      // the zoom; at 1000 and 1300 the second merely counts as a new first tap. Setting lastTap to
      // 0 afterwards keeps a quick third press from toggling back.
      if (now - lastTap.current < DOUBLE_TAP_MS) {
        setZoom(zoom.scale > 1 ? NO_ZOOM : { scale: DOUBLE_TAP_ZOOM, x: 0, y: 0 });
        lastTap.current = 0;
      } else {
        lastTap.current = now;
      }
    }
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId) || gesture.current === null) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = gesture.current;
    if (pointers.current.size === 2 && start.distance > 0) {
      // Fingers going from 100 to 250 pixels apart turn scale 1 into 2.5; at 600 apart the result
      // 6 is cut to 5. Going back to 1 also drops the offset, so the photo is not left off centre.
      const scale = Math.min(MAX_ZOOM, Math.max(1, (start.zoom.scale * distance()) / start.distance));
      setZoom(scale === 1 ? NO_ZOOM : { ...start.zoom, scale });
    } else if (pointers.current.size === 1 && start.zoom.scale > 1) {
      // With an old offset of 10, a press at 100 and the finger now at 130, x becomes 40.
      setZoom({ ...start.zoom, x: start.zoom.x + event.clientX - start.x, y: start.zoom.y + event.clientY - start.y });
    }
  };
  // Also handles a cancelled pointer, as when the browser takes a touch over for scrolling;
  // otherwise its entry would stay in the map and the next single touch would count as two.
  const up = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    gesture.current = pointers.current.size === 0 ? null : { distance: distance(), zoom, x: event.clientX, y: event.clientY };
  };
  const zoomed = zoom.scale > 1;
  return (
    <div
      className="photo-viewer-page"
      // a zoomed photo takes the drags for itself; unzoomed, they swipe the pages
      style={{ touchAction: zoomed ? 'none' : 'pan-x' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      data-zoom={zoom.scale.toFixed(2)}
    >
      <img src={src} alt={label} draggable={false} style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }} />
    </div>
  );
}

/** The note's photos as pages, from the tapped one; the delete icon removes the one shown. */
export function PhotoViewer({ bloc, start }: { bloc: EditNoteBloc; start: number }): ReactNode {
  const { t } = useTranslation();
  const state = useBlocState(bloc, (_, next) => next instanceof ShowImageNoteState);
  // Before a ShowImageNoteState has arrived, the bloc's photoState supplies the images, so the
  // pages can exist when the effect below scrolls to one.
  const images = (state instanceof ShowImageNoteState ? state : bloc.photoState).images;
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(start);
  useEffect(() => {
    const element = pager.current;
    // In right-to-left layouts scrollLeft runs from 0 downwards. Page 2 at a width of 400 is 800,
    // or -800 there; onScroll takes the absolute value to undo the sign.
    if (element) element.scrollLeft = start * element.clientWidth * (getComputedStyle(element).direction === 'rtl' ? -1 : 1);
  }, [start]);
  const onScroll = () => {
    const element = pager.current;
    // The nearer page wins: at width 400, a position of 590 gives page 1 and 610 gives page 2. The
    // width test avoids a division by zero while the pager has no size.
    if (element && element.clientWidth > 0) setPage(Math.round(Math.abs(element.scrollLeft) / element.clientWidth));
  };
  return (
    <div className="app-screen photo-viewer" data-screen="photoViewer">
      <AppTitleBar
        title={t('note.image')}
        action={
          <button type="button" className="app-icon-button" aria-label={t('a11y.delete')} onClick={() => void bloc.add(new DeleteImageEvent(page))}>
            <IonIcon aria-hidden="true" icon={trash} />
          </button>
        }
      />
      <div className="photo-viewer-pager" ref={pager} onScroll={onScroll} tabIndex={0} aria-label={t('a11y.pages')}
        onKeyDown={(event) => {
          // The arrows scroll by one width to the physical right or left, so no direction factor
          // is needed here. The page number follows through onScroll.
          const element = pager.current;
          if (!element || (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft')) return;
          element.scrollBy({ left: (event.key === 'ArrowRight' ? 1 : -1) * element.clientWidth });
        }}>
        {images.map((image, index) => (
          <ZoomablePhoto key={`${index}-${image.path.slice(-40)}`} src={image.path} label={`${t('note.image')} ${index + 1} / ${images.length}`} />
        ))}
      </div>
    </div>
  );
}
