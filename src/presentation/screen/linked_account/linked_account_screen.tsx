/*
 * Shows the account's linked sign-in providers in InfoUser and reports loading errors. One
 * LinkedBloc instance is passed to both the page body and the bottom sheet, so the two work on the
 * same state. The screen renders nothing from the bloc's states itself; it only listens for
 * errors.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '../../component/ionic_elements';
import { link } from 'ionicons/icons';
import { useBlocListener } from '#/core/bloc/react';
import { ContextExtention } from '#/core/extentions/context_extention';
import { LinkedBloc } from '#/logic/bloc/linked/linked_bloc';
import { LinkedGetUserEvent } from '#/logic/bloc/linked/linked_event';
import { LinkedErrorState } from '#/logic/bloc/linked/linked_state';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { AppRoute } from '../../app_route/app_route';
import { AppTitleBar } from '../../component/app_title_bar';
import { BottomSheetLinked } from './bottom_sheet_linked';
import { InfoUser } from './info_user';
import './linked_account.css';

const ERROR_MESSAGE_MS = 1000;

/** The sign-in providers attached to the account; the link icon opens the sheet to add one. */
export function LinkedAccountScreen(): ReactNode {
  const { t } = useTranslation();
  // The factory builds the event the screen starts with, which asks for the user whose providers
  // are listed.
  const bloc = useScreenBloc(LinkedBloc, () => new LinkedGetUserEvent());
  useBlocListener(bloc, (state) => {
    // An error becomes a passing message of 1000 ms instead of replacing the page, so the title
    // bar and InfoUser stay mounted.
    if (state instanceof LinkedErrorState) AppRoute.showMessage(state.message, ERROR_MESSAGE_MS);
  });
  return (
    <div className="app-screen" data-screen="linkedAccount">
      <AppTitleBar
        title={t('settings.account.linked')}
        action={
          <button type="button" className="app-icon-button" aria-label={t('a11y.link')} onClick={() => void ContextExtention.showBottomSheet(<BottomSheetLinked bloc={bloc} />)}>
            <IonIcon aria-hidden="true" icon={link} />
          </button>
        }
      />
      <div className="app-screen-body">
        <InfoUser bloc={bloc} />
      </div>
    </div>
  );
}
