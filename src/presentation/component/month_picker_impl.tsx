import { MonthPicker, type MonthPickRequest } from '#/core/navigation/month_picker';
import { AppRoute } from '../app_route/app_route';
import { MonthPickerDialog } from './month_picker_dialog';

/** The month picker as the app draws it: a dialog that a tap outside closes. */
export class MonthPickerImpl extends MonthPicker {
  pickMonth(request: MonthPickRequest): Promise<Date | undefined> {
    return AppRoute.showModal<Date>('dialog', <MonthPickerDialog request={request} />, { dismissible: true });
  }
}
