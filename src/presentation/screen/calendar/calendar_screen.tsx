/*
 * Puts the calendar page together: the month row on top, and under a biometric cover the weekday
 * names, the grid, the totals and the day list. User actions mostly go to one CalendarBloc as
 * events. Its states come back along two paths: useCalendarView gathers what the grid, totals and
 * list show, while the listener here deals with unlocking and error messages.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { add, lockClosedOutline, pieChartOutline } from 'ionicons/icons';
import { useBlocListener } from '#/core/bloc/react';
import { RouteName } from '#/core/navigation/route_names';
import { CalendarBloc } from '#/logic/bloc/calendar/calendar_bloc';
import {
  AddMonthEvent,
  CalendarInitialEvent,
  CalendarNavigationEvent,
  CheckLockCalendarEvent,
  SelectMonthEvent,
  SubtractMonthEvent,
} from '#/logic/bloc/calendar/calendar_event';
import { CalendarErrorState, CalendarUnLockedState } from '#/logic/bloc/calendar/calendar_state';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { AppRoute } from '../../app_route/app_route';
import { AppTitleBar } from '../../component/app_title_bar';
import { BiometricCover } from '../../component/biometric_cover';
import { IonIcon } from '../../component/ionic_elements';
import { CalendarDayList, CalendarSummary } from './calendar_day_list';
import { CalendarGrid } from './calendar_grid';
import { MonthRow } from './month_row';
import { useCalendarView } from './use_calendar_view';
import './calendar.css';

/** The calendar on "/calendar": a month of the user's notes, its totals and the selected day's notes. */
export function CalendarScreen(): ReactNode {
  const { t } = useTranslation();
  const bloc = useScreenBloc(CalendarBloc, () => new CalendarInitialEvent());
  // A fresh mount starts covered. The flag is set to true by the listener below and by nothing
  // else here.
  const [unlocked, setUnlocked] = useState(false);
  const view = useCalendarView(bloc);
  // An error state is heard twice: here it becomes a message, and in useCalendarView it clears the
  // totals and the day list but leaves the grid as it was.
  useBlocListener(bloc, (state) => {
    // The cover does not lift itself. Its onUnlock sends CheckLockCalendarEvent, and the flag
    // changes when the bloc answers with CalendarUnLockedState.
    if (state instanceof CalendarUnLockedState) setUnlocked(true);
    else if (state instanceof CalendarErrorState) AppRoute.showMessage(state.messageKey);
  });
  // The two buttons travel differently: the chart goes through the bloc as a
  // CalendarNavigationEvent, which names the route but carries no start time from here, while the
  // lock button pushes its route directly.
  const actions = (
    <span className="calendar-bar-actions">
      <button type="button" className="app-icon-button" aria-label={t('chart.title')} data-action="chart" onClick={() => void bloc.add(new CalendarNavigationEvent(RouteName.calendarChart))}>
        <IonIcon aria-hidden="true" icon={pieChartOutline} />
      </button>
      <button type="button" className="app-icon-button" aria-label={t('bio.title')} data-action="lock" onClick={() => void AppRoute.pushNamed(RouteName.bio)}>
        <IonIcon aria-hidden="true" icon={lockClosedOutline} />
      </button>
    </span>
  );
  // MonthRow stands outside BiometricCover, so the month can be stepped or picked while the cover
  // is up. The add button is inside it, beside the content, and is therefore covered along with
  // the notes.
  return (
    <div className="app-screen calendar-screen" data-screen="calendar">
      <AppTitleBar title={t('calendar.title')} action={actions} />
      <MonthRow
        field={bloc.monthField}
        onBack={() => void bloc.add(new SubtractMonthEvent())}
        onForward={() => void bloc.add(new AddMonthEvent())}
        onPick={() => void bloc.add(new SelectMonthEvent())}
      />
      <div className="calendar-body">
        <BiometricCover unlocked={unlocked} onUnlock={() => void bloc.add(new CheckLockCalendarEvent())}>
          <div className="calendar-content">
            <div className="calendar-week" aria-hidden="true">
              {bloc.weekdayKeys.map((key) => (
                <span key={key}>{t(key)}</span>
              ))}
            </div>
            <CalendarGrid bloc={bloc} shown={view.grid} />
            <CalendarSummary bloc={bloc} totals={view.summary} />
            <CalendarDayList bloc={bloc} shown={view.dayList} />
          </div>
          <button type="button" className="calendar-fab" aria-label={t('a11y.new_note')} data-action="add" onClick={() => void bloc.add(new CalendarNavigationEvent(RouteName.editNote))}>
            <IonIcon aria-hidden="true" icon={add} />
          </button>
        </BiometricCover>
      </div>
    </div>
  );
}
