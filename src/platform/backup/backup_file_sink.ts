/** Where an exported backup goes: the system's share sheet where it takes files, else a download. */
export abstract class BackupFileSink {
  abstract save(name: string, bytes: Uint8Array): Promise<void>;
}

export class WebBackupFileSink extends BackupFileSink {
  async save(name: string, bytes: Uint8Array): Promise<void> {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'application/zip' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // a refused share still gets the file: as a download
      }
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
