/*
 * Tests BackupBloc with fake use cases, a file sink that notes names and a navigator that collects
 * messages. The build function wires them together, and the tests compare emitted states, saved
 * names and messages once an event has been handled.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '#/core/logger';
import { FakeNavigator } from '#/core/navigation/navigator_fixture';
import { InvalidBackupError } from '#/data/backup/backup_format';
import { BackupBloc } from './backup_bloc';
import { BackupExportEvent, BackupImportEvent } from './backup_event';
import { BackupIdleState, BackupProgressState, type BackupState } from './backup_state';

/**
 * importResult runs after the fake import has reported 0 of 1, and its promise settles the import:
 * resolved, rejected or held open. The fake export reports 1 and 2 of 2 and returns one byte.
 */
function build(importResult: () => Promise<void>) {
  setLogSink(() => {});
  const navigator = new FakeNavigator();
  const saved: string[] = [];
  const bloc = new BackupBloc({
    exportBackupUseCase: { call: async (progress = () => {}) => (progress(1, 2), progress(2, 2), new Uint8Array([1])) },
    importBackupUseCase: { call: (_bytes, progress = () => {}) => (progress(0, 1), importResult()) },
    fileSink: { save: async (name) => void saved.push(name) },
    navigator,
    // Months count from 0, so 11 is December and the file name carries 2026-12-21.
    clock: () => new Date(2026, 11, 21),
  });
  const states: BackupState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, navigator, saved, states };
}

describe('BackupBloc', () => {
  it('export shows its progress, saves the dated file and ends idle', async () => {
    const t = build(async () => {});
    await t.bloc.add(new BackupExportEvent());
    expect(t.saved).toEqual(['tallivo-backup-2026-12-21.zip']);
    // The leading 0 of 0 comes from the bloc itself, before the use case reports anything.
    expect(t.states).toEqual([new BackupProgressState(0, 0), new BackupProgressState(1, 2), new BackupProgressState(2, 2), new BackupIdleState()]);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['a sound file', async () => {}, 'settings.backup.imported'],
    ['a refused file', () => Promise.reject(new InvalidBackupError('not a Tallivo backup')), 'settings.backup.invalid'],
    ['a failure half-way', () => Promise.reject(new Error('quota')), 'error.unknow'],
  ])('import of %s says %s and ends idle', async (_what, result, key) => {
    const t = build(result);
    await t.bloc.add(new BackupImportEvent(new Uint8Array()));
    expect(t.navigator.messages).toEqual([key]);
    expect(t.states.at(-1)).toBeInstanceOf(BackupIdleState);
  });

  it('a second start while one runs does nothing', async () => {
    let finish!: () => void;
    const t = build(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = t.bloc.add(new BackupImportEvent(new Uint8Array()));
    // The import is still pending here, so this add returns at once; an export that ran would have
    // left a name in saved.
    await t.bloc.add(new BackupExportEvent());
    expect(t.saved).toEqual([]);
    finish();
    await first;
    expect(t.navigator.messages).toEqual(['settings.backup.imported']);
  });
});
