/*
 * Lists the sign-in providers of the account and lets the user unlink one after a confirmation.
 * InfoUser takes the entries from the bloc's last GetInfoSuccessState and decides whether
 * unlinking is offered; the rows only show the data and call back. The list is not edited here: it
 * changes when the bloc sends a new success state.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon, IonSpinner } from '../../component/ionic_elements';
import { alertCircle, trashOutline } from 'ionicons/icons';
import { useBlocState } from '#/core/bloc/react';
import { ContextExtention } from '#/core/extentions/context_extention';
import type { LinkedBloc } from '#/logic/bloc/linked/linked_bloc';
import { UnlinkedAccountEvent } from '#/logic/bloc/linked/linked_event';
import { GetInfoSuccessState } from '#/logic/bloc/linked/linked_state';
import type { ProviderEntry } from '#/platform/cloud/auth_port';
import { SettingsDialog } from '../../component/settings_dialog';

/** A provider's photo: a spinner while it loads, a red error icon when it fails, "null" without one. */
function ProviderPhoto({ url }: { url: string | null }): ReactNode {
  // Starts at "loading" and is moved on by the image's own load and error events.
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (url === null) return <span className="info-user-photo info-user-null">null</span>;
  // The img stays in the page while hidden, because its events are what end the spinner; drawing
  // it only once shown would leave the status at "loading".
  return (
    <span className="info-user-photo" data-photo={status}>
      {status === 'loading' && <IonSpinner name="circular" className="info-user-photo-progress" />}
      {status === 'failed' && <IonIcon aria-hidden="true" icon={alertCircle} className="info-user-photo-error" />}
      <img src={url} alt="" hidden={status !== 'shown'} referrerPolicy="no-referrer" onLoad={() => setStatus('shown')} onError={() => setStatus('failed')} />
    </span>
  );
}

/**
 * Leaving out onDelete removes the delete button.
 */
function InfoUserRow({ entry, onDelete }: { entry: ProviderEntry; onDelete?: () => void }): ReactNode {
  const { t } = useTranslation();
  // The photo is keyed by its URL, so a new URL starts again with the spinner instead of keeping
  // the old status. The second line prefers the email, then the phone number, and shows the word
  // "null" when both are missing.
  return (
    <div className="info-user-row" data-provider={entry.providerId}>
      <ProviderPhoto key={entry.photoURL ?? ''} url={entry.photoURL} />
      <div className="info-user-texts">
        <div className="info-user-name">{entry.displayName ?? 'null'}</div>
        <div className="info-user-detail">{entry.email ?? entry.phoneNumber ?? 'null'}</div>
      </div>
      {onDelete && (
        <button type="button" className="app-icon-button info-user-delete" aria-label={t('a11y.unlink')} onClick={onDelete}>
          <IonIcon aria-hidden="true" icon={trashOutline} />
        </button>
      )}
    </div>
  );
}

/** The account's provider entries; each can be unlinked while two or more remain. */
export function InfoUser({ bloc }: { bloc: LinkedBloc }): ReactNode {
  const { t } = useTranslation();
  // the list stays while the sheet's state or an error passes through the controller
  const state = useBlocState(bloc, (_, next) => next instanceof GetInfoSuccessState);
  if (!(state instanceof GetInfoSuccessState)) return null;
  // The event carries the provider id of the tapped row and is added only on OK.
  const confirmUnlink = (providerId: string) =>
    void ContextExtention.showDialogHasChild(
      <SettingsDialog
        title={t('unlinked.title')}
        message={t('unlinked.message')}
        twoButtons
        okFirst={false}
        onOk={() => void bloc.add(new UnlinkedAccountEvent(providerId))}
      />,
    );
  // With two entries both rows get a delete button; with one left none does, so the last way to
  // sign in cannot be removed from this list.
  const deletable = state.providers.length >= 2;
  return (
    <div className="info-user">
      {state.providers.map((entry) => (
        <InfoUserRow key={entry.providerId} entry={entry} onDelete={deletable ? () => confirmUnlink(entry.providerId) : undefined} />
      ))}
    </div>
  );
}
