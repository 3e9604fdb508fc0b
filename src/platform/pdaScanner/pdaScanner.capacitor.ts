/*
 * Carries the scanner channel over to the native QuvPdaScanner plugin and unwraps its replies.
 * Permission and settings calls pass straight through, while a photo held as bytes is written to
 * the cache folder, decoded as a file by the method that also serves plain paths, and then
 * deleted. Hardware scans arrive as plugin events whose payload is handed on unread.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../base64';
import type { HardwareScanSubscription, PdaScannerChannel } from './PdaScanner';

interface NativeScanner {
  requestCameraPermission(): Promise<unknown>;
  openAppSettings(): Promise<unknown>;
  decodeBarcodeFromFile(args: { path: string }): Promise<{ value?: unknown }>;
  addListener(event: 'hardwareScan', listener: (event: { payload?: unknown }) => void): Promise<PluginListenerHandle>;
}

const Native = registerPlugin<NativeScanner>('QuvPdaScanner');

/** The cache folder photos wait in while the decoder reads them. */
const SCAN_DIR = 'scan';

/** The file system path of a file:// address, as the decoder opens it. */
function filePath(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}

export class CapacitorPdaScanner implements PdaScannerChannel {
  requestCameraPermission(): Promise<unknown> {
    return Native.requestCameraPermission();
  }
  openAppSettings(): Promise<unknown> {
    return Native.openAppSettings();
  }
  async decodeBarcodeFromFile(args: { path: string }): Promise<unknown> {
    return (await Native.decodeBarcodeFromFile(args)).value ?? null;
  }
  async decodeBarcodeFromPhoto({ bytes, mimeType }: { bytes: Uint8Array; mimeType: string }): Promise<unknown> {
    // A blob: address lives only inside the web view; the native decoder opens files.
    const path = `${SCAN_DIR}/scan_${Date.now()}.${mimeType === 'image/png' ? 'png' : 'jpg'}`;
    const written = await Filesystem.writeFile({ path, data: bytesToBase64(bytes), directory: Directory.Cache, recursive: true });
    try {
      // The await keeps the finally block from deleting the file before the decoder has finished
      // with it.
      return await this.decodeBarcodeFromFile({ path: filePath(written.uri) });
    } finally {
      // A failed delete is swallowed so that it cannot replace the decoded text or the decoder's
      // own error.
      await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
    }
  }
  addHardwareScanListener(onScan: (payload: unknown) => void, onError?: (error: unknown) => void): HardwareScanSubscription {
    let handle: PluginListenerHandle | null = null;
    let removed = false;
    Native.addListener('hardwareScan', (event) => onScan(event.payload))
      .then((h) => {
        // The handle arrives asynchronously, so remove() may already have run; the flag makes a
        // late handle be removed on arrival.
        if (removed) void h.remove();
        else handle = h;
      })
      .catch((e: unknown) => onError?.(e));
    return {
      remove: () => {
        removed = true;
        void handle?.remove();
      },
    };
  }
}
