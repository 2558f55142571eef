/*
 * Offers export and import of a backup through one bloc and shows its progress. While the bloc is
 * in its progress state both actions are disabled, so a second one cannot be started from here.
 */
import type { ChangeEvent, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '#/core/bloc/react';
import { BackupBloc } from '#/logic/bloc/backup/backup_bloc';
import { BackupExportEvent, BackupImportEvent } from '#/logic/bloc/backup/backup_event';
import { BackupProgressState } from '#/logic/bloc/backup/backup_state';
import { useScreenBloc } from '../../app/use_screen_bloc';

/** Export everything of the account as one file, or import such a file into it. */
export function BackupSheet(): ReactNode {
  const { t } = useTranslation();
  const bloc = useScreenBloc(BackupBloc);
  const state = useBlocState(bloc);
  // With 10 of 40 done the bar gets value 10 and max 40; while the total is 0 it gets neither and
  // shows as indeterminate.
  const busy = state instanceof BackupProgressState;
  const chosen = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is cleared, because clearing it also empties its file list.
    const file = event.target.files?.[0];
    // Without this, choosing the same file again would fire no change event, and a failed import
    // could not be retried with it.
    event.target.value = '';
    // With no file chosen nothing is sent; otherwise the whole file is read into memory before the
    // event is added.
    if (file) void bloc.add(new BackupImportEvent(new Uint8Array(await file.arrayBuffer())));
  };
  return (
    <div className="settings-backup" aria-busy={busy}>
      <h2 className="app-dialog-title">{t('settings.backup')}</h2>
      <p className="settings-backup-message">{t('settings.backup.message')}</p>
      {busy && (
        <progress className="settings-backup-progress" aria-label={t('settings.backup')}
          {...(state.total > 0 ? { max: state.total, value: state.done } : {})} />
      )}
      <div className="settings-backup-actions">
        <button type="button" className="app-dialog-button" disabled={busy} onClick={() => void bloc.add(new BackupExportEvent())}>
          {t('settings.backup.export')}
        </button>
        <label className={`app-dialog-button settings-backup-import${busy ? ' settings-backup-disabled' : ''}`}>
          {t('settings.backup.import')}
          <input type="file" accept=".zip,application/zip" disabled={busy} onChange={(event) => void chosen(event)} />
        </label>
      </div>
    </div>
  );
}
