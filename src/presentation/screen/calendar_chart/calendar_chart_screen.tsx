/*
 * Shows one month's totals as figures and as a pie, and lets the user step or pick the month.
 * ChartBloc gets the start time with ChartInitialEvent; after that the month row's events drive
 * it. Its loading, loaded and error states each replace `shown` as a whole, and `shown` decides
 * between a spinner, dashes, and the figures with the pie.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener } from '#/core/bloc/react';
import type { Timestamp } from '#/core/timestamp/timestamp';
import { ChartBloc } from '#/logic/bloc/chart/chart_bloc';
import { AddMonthChartEvent, ChartInitialEvent, SelectMonthChartEvent, SubtractMonthChartEvent } from '#/logic/bloc/chart/chart_event';
import { ChartError, ChartLoadedState, ChartLoadingState } from '#/logic/bloc/chart/chart_state';
import { pieSections } from '#/logic/bloc/chart/pie_sections';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { AppRoute } from '../../app_route/app_route';
import { AppTitleBar } from '../../component/app_title_bar';
import { IonSpinner } from '../../component/ionic_elements';
import { MonthRow } from '../calendar/month_row';
import { MoneyColumns, TypeLines } from '../calendar/money_columns';
import { PieChart } from './pie_chart';
import '../calendar/calendar.css';
import './calendar_chart.css';

/**
 * One union instead of separate flags: totals can be read only when `kind` is 'loaded', so old
 * figures can't linger beside the spinner or after a failure. `kind` is also written out as
 * data-chart.
 */
type Shown = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; totals: ChartLoadedState };

/** The month's chart on "/calendar_chart": the summary, the four type lines and the pie. */
export function CalendarChartScreen({ startTime }: { startTime: Timestamp }): ReactNode {
  const { t } = useTranslation();
  // The prop is used nowhere else; the month on display afterwards comes from bloc.monthField and
  // the bloc's states.
  const bloc = useScreenBloc(ChartBloc, () => new ChartInitialEvent(startTime));
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  useBlocListener(bloc, (state) => {
    if (state instanceof ChartLoadingState) setShown({ kind: 'loading' });
    else if (state instanceof ChartLoadedState) setShown({ kind: 'loaded', totals: state });
    else if (state instanceof ChartError) {
      // The message passes, so the failure is also kept as a view: null amounts make MoneyColumns
      // show a dash in all three columns, in place of the previous month's figures.
      setShown({ kind: 'failed' });
      AppRoute.showMessage(state.messageKey);
    }
  });
  // Null unless totals are loaded. The check before PieChart narrows the type, and a null leaves
  // out the pie while the columns and type lines stay.
  const sections = shown.kind === 'loaded' ? pieSections(shown.totals) : null;
  return (
    <div className="app-screen chart-screen" data-screen="calendar_chart">
      <AppTitleBar title={t('chart.title')} />
      <MonthRow
        field={bloc.monthField}
        onBack={() => void bloc.add(new SubtractMonthChartEvent())}
        onForward={() => void bloc.add(new AddMonthChartEvent())}
        onPick={() => void bloc.add(new SelectMonthChartEvent())}
      />
      <div className="app-screen-body chart-body" data-chart={shown.kind}>
        {shown.kind === 'loading' ? (
          <div className="chart-progress" role="progressbar" aria-label={t('chart.title')}>
            <IonSpinner />
          </div>
        ) : shown.kind === 'failed' ? (
          <MoneyColumns expense={null} revenue={null} currency={bloc.currencyName} />
        ) : (
          <>
            <MoneyColumns expense={shown.totals.expense} revenue={shown.totals.revenue} currency={bloc.currencyName} />
            <TypeLines totals={shown.totals} currency={bloc.currencyName} />
            {sections !== null && <PieChart sections={sections} />}
          </>
        )}
      </div>
    </div>
  );
}
