export class BackupIdleState {}

export class BackupProgressState {
  /** Photos handled of all; 0 of 0 while the rest is read or written. */
  constructor(
    readonly done: number,
    readonly total: number,
  ) {}
}

export type BackupState = BackupIdleState | BackupProgressState;
