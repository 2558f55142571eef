import { FileSharer, type ShareOutcome, type SharedFile } from './file_sharer';

/** The Web Share API where it shares files; otherwise a download through a temporary link. */
export class WebFileSharer extends FileSharer {
  async shareFile(file: SharedFile): Promise<ShareOutcome> {
    const blob = new File([file.text], file.name, { type: file.type });
    const data = { files: [blob] };
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // a refused share (no user gesture left, policy) still gets the file to the user
      }
    }
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return 'downloaded';
  }
}
