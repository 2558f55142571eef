/*
 * Exports a backup to a file and imports one from bytes, reporting progress as states. Both events
 * pass through run, which admits one job at a time and frames it with a progress state of 0 of 0
 * and a final idle state. The jobs catch their own failures, log them and show a message, so a
 * failed job also ends idle.
 */
import { Bloc } from '#/core/bloc/bloc';
import { log } from '#/core/logger';
import type { AppNavigator } from '#/core/navigation/app_navigator';
import { InvalidBackupError, backupFileName } from '#/data/backup/backup_format';
import type { ExportBackupUseCase } from '#/data/backup/export_backup_use_case';
import type { ImportBackupUseCase } from '#/data/backup/import_backup_use_case';
import type { BackupFileSink } from '#/platform/backup/backup_file_sink';
import { BackupExportEvent, BackupImportEvent, type BackupEvent } from './backup_event';
import { BackupIdleState, BackupProgressState, type BackupState } from './backup_state';

type Emit = (state: BackupState) => void;

export interface BackupBlocDeps {
  readonly exportBackupUseCase: Pick<ExportBackupUseCase, 'call'>;
  readonly importBackupUseCase: Pick<ImportBackupUseCase, 'call'>;
  readonly fileSink: BackupFileSink;
  readonly navigator: AppNavigator;
  /**
   * Left out, the current time dates the file; a test passes a fixed one.
   */
  readonly clock?: () => Date;
}

export class BackupBloc extends Bloc<BackupEvent, BackupState> {
  private running = false;

  constructor(private readonly deps: BackupBlocDeps) {
    super(new BackupIdleState());
    this.on(BackupExportEvent, (_, emit) => this.run(emit, () => this._export(emit)));
    this.on(BackupImportEvent, (event, emit) => this.run(emit, () => this._import(event, emit)));
  }

  // one at a time: a second tap while one runs does nothing
  private async run(emit: Emit, job: () => Promise<void>): Promise<void> {
    if (this.running) return;
    // Set before any await, so an event arriving while the job runs is dropped, not queued.
    this.running = true;
    emit(new BackupProgressState(0, 0));
    try {
      await job();
    } finally {
      // Cleared before the idle state goes out, so a listener that starts a new job on idle is not
      // refused.
      this.running = false;
      emit(new BackupIdleState());
    }
  }

  private async _export(emit: Emit): Promise<void> {
    const { exportBackupUseCase, fileSink, navigator, clock = () => new Date() } = this.deps;
    try {
      const bytes = await exportBackupUseCase.call((done, total) => emit(new BackupProgressState(done, total)));
      await fileSink.save(backupFileName(clock()), bytes);
    } catch (error) {
      log.error('exporting a backup failed', error);
      navigator.showMessage('error.unknow');
    }
  }

  private async _import(event: BackupImportEvent, emit: Emit): Promise<void> {
    const { importBackupUseCase, navigator } = this.deps;
    try {
      await importBackupUseCase.call(event.bytes, (done, total) => emit(new BackupProgressState(done, total)));
      navigator.showMessage('settings.backup.imported');
    } catch (error) {
      // A file refused as invalid is an expected outcome: it logs a warning and gets its own
      // message, while other errors are logged as errors.
      if (error instanceof InvalidBackupError) {
        log.warn(`a backup file was refused: ${error.message}`);
        navigator.showMessage('settings.backup.invalid');
      } else {
        log.error('importing a backup failed', error);
        navigator.showMessage('error.unknow');
      }
    }
  }
}
