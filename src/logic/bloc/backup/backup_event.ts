/**
 * Events that start an export, or an import of the given bytes.
 */
export class BackupExportEvent {}

export class BackupImportEvent {
  constructor(readonly bytes: Uint8Array) {}
}

export type BackupEvent = BackupExportEvent | BackupImportEvent;
