/*
 * Lets the user pick a month in a dialog and hands it back as a Date through AppRoute.pop. Until
 * OK, the month is held as an ISO string, the form the calendar element takes and reports.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { MonthPickRequest } from '#/core/navigation/month_picker';
import { AppRoute } from '../app_route/app_route';
import { IonDatetime } from './ionic_datetime';
import { PickerActions } from './picker_actions';
import './date_dialogs.css';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, as toISOString would convert to UTC and could land in a
 * neighbouring month. March 2026 gives "2026-03".
 */
const isoMonth = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;

/** The month picker: month and year wheels within the request's range; OK closes it with the 1st of the picked month. */
export function MonthPickerDialog({ request }: { request: MonthPickRequest }): ReactNode {
  const { i18n } = useTranslation();
  const [value, setValue] = useState(isoMonth(request.selected));
  const pick = () => {
    // Cuts a longer ISO value down to its month: "2026-12-21" becomes 2026 and 12, and month - 1
    // gives Date its zero-based 11.
    const [year, month] = value.slice(0, 7).split('-').map(Number);
    void AppRoute.pop(new Date(year, month - 1, 1));
  };
  return (
    <div className="app-date-picker" data-dialog="month-picker">
      <IonDatetime presentation="month-year" locale={i18n.language} value={value} min={isoMonth(request.first)} max={isoMonth(request.last)} onChange={setValue} />
      <PickerActions onPick={pick} />
    </div>
  );
}
