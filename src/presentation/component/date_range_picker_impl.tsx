import { DateRangePicker, type DateRangeRequest, type PickedRange } from '#/core/navigation/date_range_picker';
import { AppRoute } from '../app_route/app_route';
import { DateRangeDialog } from './date_range_dialog';

/** The range picker as the app draws it: a dialog that a tap outside closes. */
export class DateRangePickerImpl extends DateRangePicker {
  pickRange(request: DateRangeRequest): Promise<PickedRange | undefined> {
    return AppRoute.showModal<PickedRange>('dialog', <DateRangeDialog request={request} />, { dismissible: true });
  }
}
