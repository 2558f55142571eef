/*
 * Renders the calculator's top bar, whose buttons act by adding events to the shared
 * CalculatorBloc. Navigation goes through the bloc too, while deleting the history first passes
 * through a confirmation dialog. The new-note button tells a tap from a long press with a timer
 * and a flag, and the order of pointer down, timer, pointer up and click decides which event is
 * sent.
 */
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '../../component/ionic_elements';
import { calendarOutline, caretDown, settingsSharp, trash } from 'ionicons/icons';
import { ContextExtention } from '#/core/extentions/context_extention';
import { useFrameSize } from '#/core/theme/use_frame_size';
import { DateTimeUtils } from '#/core/ultilities/date_time_utils';
import { RouteName, type PlainRouteName } from '#/core/navigation/route_names';
import type { CalculatorBloc } from '#/logic/bloc/calculator/calculator_bloc';
import { CreateNoteFromResultEvent, DeleteAllHistoryEvent, NavigateScreenEvent } from '#/logic/bloc/calculator/calculator_event';
import { titleBarHeight } from '../../component/app_title_bar';
import { SettingsDialog } from '../../component/settings_dialog';

const image = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/**
 * A release at 300 ms cancels the timer and the click opens an empty note; at 700 ms the timer has
 * already fired and the click is swallowed.
 */
const LONG_PRESS_MS = 500;

/** A tap opens an empty note; a press held 500 ms opens one with the result as its amount. */
function NewNoteButton({ bloc }: { bloc: CalculatorBloc }): ReactNode {
  const { t } = useTranslation();
  // Refs, not state, so that the handlers read the current values at once and a press causes no
  // render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set once the long press has acted, so the click that follows its release can be ignored.
  const held = useRef(false);
  // Runs on release, leaving and cancellation, and before a new press; without a pending timer it
  // changes nothing.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <button
      type="button"
      className="main-icon-button"
      aria-label={t('a11y.new_note')}
      aria-description={t('a11y.new_note_with_result')}
      onPointerDown={(event) => {
        // Other mouse buttons must not start a long press; touch contact reports button 0 as well.
        if (event.button !== 0) return;
        // A held press that slides off the button ends without a click, so the flag may still be
        // set; left that way it would swallow the next tap.
        held.current = false;
        // Keeps at most one timer pending when a second pointer goes down.
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          held.current = true;
          void bloc.add(new CreateNoteFromResultEvent());
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={(event) => {
        // the keyboard's long press: Shift with Enter
        if (event.key === 'Enter' && event.shiftKey) {
          // Stops the browser from turning Enter into a click, which would open an empty note as
          // well.
          event.preventDefault();
          void bloc.add(new CreateNoteFromResultEvent());
        }
      }}
      onClick={() => {
        // Clearing the flag here limits the skip to this one click.
        if (held.current) {
          held.current = false;
          return;
        }
        void bloc.add(new NavigateScreenEvent(RouteName.editNote));
      }}
    >
      <img className="main-picture" src={image('create_note.png')} alt="" draggable={false} />
    </button>
  );
}

/** Settings and delete-all on the left, today's date in the middle, a new note on the right. */
export function MainTopBar({ bloc }: { bloc: CalculatorBloc }): ReactNode {
  const { t, i18n } = useTranslation();
  const height = titleBarHeight(useFrameSize());
  const today = DateTimeUtils.dateTimeToStringDayMonthYear(DateTimeUtils.now(), i18n.language);
  const navigate = (route: PlainRouteName) => () => void bloc.add(new NavigateScreenEvent(route));
  // Only opens the dialog; the delete event is added from onOk, so closing it otherwise leaves the
  // history alone.
  const confirmDeleteAll = () =>
    void ContextExtention.showDialogHasChild(
      <SettingsDialog title={t('history.delete')} twoButtons okFirst={false} onOk={() => void bloc.add(new DeleteAllHistoryEvent())} />,
    );
  return (
    <header className="main-top-bar" style={{ height }}>
      <div className="main-top-side">
        <button type="button" className="main-icon-button main-gear" aria-label={t('a11y.settings')} onClick={navigate(RouteName.settings)}>
          <IonIcon aria-hidden="true" icon={settingsSharp} />
        </button>
        <button type="button" className="main-icon-button main-trash" aria-label={t('a11y.delete_history')} onClick={confirmDeleteAll}>
          <IonIcon aria-hidden="true" icon={trash} />
        </button>
      </div>
      <div className="main-top-centre">
        <button type="button" className="main-date-chip" aria-label={`${t('a11y.calendar')}, ${today}`} onClick={navigate(RouteName.calendar)}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span className="main-date-text">{today}</span>
          <IonIcon icon={caretDown} aria-hidden="true" />
        </button>
      </div>
      <div className="main-top-side main-top-end">
        <NewNoteButton bloc={bloc} />
      </div>
    </header>
  );
}
