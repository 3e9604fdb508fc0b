/*
 * Stands in for the scanner channel and the live camera in memory, without hardware. The caller
 * sets the outcome fields first, uses the channel as the app would, and then reads what was
 * recorded. Scans travel the other way through trigger() and see(), which call the registered
 * listeners or the capture callback of the open session.
 */
import type { BarcodeCamera, CameraScanOptions, CameraScanSession, DetectedCode, HardwareScanSubscription, PdaScannerChannel } from './PdaScanner';

export class FakePdaScanner implements PdaScannerChannel {
  /**
   * An Error stored here is thrown; any other value is returned as the reply, so malformed replies
   * can be tried too.
   */
  permission: unknown | Error = { granted: true, permanentlyDenied: false };
  /** What decoding any photo gives. */
  decoded: unknown | Error = null;
  settingsOpened = 0;
  readonly decodedPaths: string[] = [];
  private listeners = new Set<(payload: unknown) => void>();

  async requestCameraPermission(): Promise<unknown> {
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }
  async openAppSettings(): Promise<unknown> {
    this.settingsOpened++;
    return null;
  }
  readonly decodedPhotos: Array<{ bytes: Uint8Array; mimeType: string }> = [];
  async decodeBarcodeFromPhoto(photo: { bytes: Uint8Array; mimeType: string }): Promise<unknown> {
    this.decodedPhotos.push(photo);
    // The photo goes on to the file decoder under a made-up path, so the first one also shows up
    // in decodedPaths as photo:1.
    return this.decodeBarcodeFromFile({ path: 'photo:' + this.decodedPhotos.length });
  }
  async decodeBarcodeFromFile({ path }: { path: string }): Promise<unknown> {
    this.decodedPaths.push(path);
    if (this.decoded instanceof Error) throw this.decoded;
    return this.decoded;
  }
  addHardwareScanListener(onScan: (payload: unknown) => void): HardwareScanSubscription {
    // A set holds one entry per function: the same listener added twice is still called once per
    // trigger, and one remove() ends it.
    this.listeners.add(onScan);
    return { remove: () => this.listeners.delete(onScan) };
  }
  /** A press of the hardware trigger. */
  trigger(payload: unknown): void {
    this.listeners.forEach((l) => l(payload));
  }
  get listening(): number {
    return this.listeners.size;
  }
}

export class FakeBarcodeCamera implements BarcodeCamera {
  failure: Error | null = null;
  running = false;
  opened: CameraScanOptions[] = [];
  private capture: ((codes: DetectedCode[]) => void) | null = null;

  async open(_video: HTMLVideoElement, options: CameraScanOptions, onCapture: (codes: DetectedCode[]) => void): Promise<CameraScanSession> {
    // A failing open leaves the recorded options, the running flag and the capture callback
    // untouched.
    if (this.failure) throw this.failure;
    this.opened.push(options);
    this.capture = onCapture;
    this.running = true;
    return {
      start: async () => void (this.running = true),
      stop: async () => void (this.running = false),
      toggleTorch: async () => undefined,
      switchCamera: async () => undefined,
      dispose: () => {
        this.running = false;
        this.capture = null;
      },
    };
  }
  /** The camera sees these codes in one capture. */
  see(codes: DetectedCode[]): void {
    // Codes are dropped before open() and after dispose(); stop() leaves the callback in place.
    this.capture?.(codes);
  }
}
