import { AppDialogs, type DatePickRequest } from '#/core/navigation/app_dialogs';
import { tr } from '#/platform/i18n/translation';
import { AppRoute } from '../app_route/app_route';
import { SettingsDialog } from './settings_dialog';

/** The dialogs as the app draws them. */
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

  // the date picker and the speech dialog come with the screens that use them, not with the first screen
  async pickDate(request: DatePickRequest): Promise<Date | undefined> {
    const { DatePickerDialog } = await import('./date_picker_dialog');
    return AppRoute.showModal<Date>('dialog', <DatePickerDialog request={request} />, { dismissible: true });
  }

  async speech(text: string): Promise<string | undefined> {
    const { openSpeechDialog } = await import('./speech_dialog');
    return openSpeechDialog(text);
  }

  get speechAvailable(): boolean {
    return true;
  }

  unfocus(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

/** The one instance the registry and the screens share. */
export const appDialogs = new AppDialogsImpl();
