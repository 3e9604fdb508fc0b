import type { SharedFile, ShareService } from './Share';

export class WebShare implements ShareService {
  async canShare(): Promise<boolean> {
    return typeof navigator.share === 'function';
  }
  async share(options: { text: string; title?: string }): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('No share sheet on this device.');
    await navigator.share({ text: options.text, title: options.title });
  }
  async canShareFiles(mimeType: string): Promise<boolean> {
    if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return false;
    try {
      return navigator.canShare({ files: [new File([], 'file', { type: mimeType })] });
    } catch {
      return false;
    }
  }
  // The browser names what it saves itself (no folders, no reserved names); the app writes no file here.
  async shareFile({ bytes, fileName, mimeType, text, subject }: SharedFile): Promise<void> {
    const file = new File([bytes as BlobPart], fileName, { type: mimeType });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file], text, title: subject });
      return;
    }
    // No sheet for files here: the browser saves it under its name.
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
  async clearSharedFiles(): Promise<void> {
    // The browser keeps no copy: the sheet took the bytes, or the file went to the user's downloads.
  }
}
