import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { HardwareScanSubscription, PdaScannerChannel } from './PdaScanner';

interface NativeScanner {
  requestCameraPermission(): Promise<unknown>;
  openAppSettings(): Promise<unknown>;
  decodeBarcodeFromFile(args: { path: string }): Promise<{ value?: unknown }>;
  addListener(event: 'hardwareScan', listener: (event: { payload?: unknown }) => void): Promise<PluginListenerHandle>;
}

const Native = registerPlugin<NativeScanner>('QuvPdaScanner');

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
  addHardwareScanListener(onScan: (payload: unknown) => void, onError?: (error: unknown) => void): HardwareScanSubscription {
    let handle: PluginListenerHandle | null = null;
    let removed = false;
    Native.addListener('hardwareScan', (event) => onScan(event.payload))
      .then((h) => {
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
