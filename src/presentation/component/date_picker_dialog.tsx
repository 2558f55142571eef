import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonDatetime } from './ionic_datetime';
import type { DatePickRequest } from '#/core/navigation/app_dialogs';
import { AppRoute } from '../app_route/app_route';
import { PickerActions } from './picker_actions';
import './date_dialogs.css';

const pad = (n: number) => String(n).padStart(2, '0');
/** A local day as IonDatetime reads it. */
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The date picker: a calendar within the request's range; OK closes it with the picked local day at 00:00. */
export function DatePickerDialog({ request }: { request: DatePickRequest }): ReactNode {
  const { i18n } = useTranslation();
  const [value, setValue] = useState(isoDay(request.selected));
  const pick = () => {
    const [year, month, day] = value.slice(0, 10).split('-').map(Number);
    void AppRoute.pop(new Date(year, month - 1, day));
  };
  return (
    <div className="app-date-picker">
      <IonDatetime
        presentation="date"
        locale={i18n.language}
        value={value}
        min={isoDay(request.first)}
        max={isoDay(request.last)}
        onChange={setValue}
      />
      <PickerActions onPick={pick} />
    </div>
  );
}
