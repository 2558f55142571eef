import { AppDialogs, type DatePickRequest } from '#/core/navigation/app_dialogs';
import { tr } from '#/platform/i18n/translation';
import { AppRoute } from '../app_route/app_route';
import { SettingsDialog } from './settings_dialog';
import { DatePickerDialog } from './date_picker_dialog';

/**
 * The dialogs as the app draws them. Voice input is offered once the speech
 * dialog is part of the app; until then its buttons are not shown.
 */
export class AppDialogsImpl extends AppDialogs {
  confirm(titleKey: string, options: { dismissible?: boolean } = {}): Promise<boolean> {
    return new Promise((resolve) => {
      const dialog = (
        <SettingsDialog title={tr(titleKey)} twoButtons okFirst={false} onOk={() => resolve(true)} onCancel={() => void AppRoute.pop().then(() => resolve(false))} />
      );
      // OK closes the dialog before it answers: its answer must win over the close
      void AppRoute.showModal('dialog', dialog, { dismissible: options.dismissible ?? false }).then(() => setTimeout(() => resolve(false), 0));
    });
  }

  pickDate(request: DatePickRequest): Promise<Date | undefined> {
    return AppRoute.showModal<Date>('dialog', <DatePickerDialog request={request} />, { dismissible: true });
  }

  speech(_text: string): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  get speechAvailable(): boolean {
    return false;
  }

  unfocus(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

/** The one instance the registry and the screens share. */
export const appDialogs = new AppDialogsImpl();
