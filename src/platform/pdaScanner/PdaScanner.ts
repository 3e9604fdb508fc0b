import { capability } from '../capability';

/** One hardware-trigger listener; `remove()` ends it. */
export interface HardwareScanSubscription {
  remove(): void;
}

/**
 * Channel com.quvapp.portal/pda_scanner and its event channel
 * com.quvapp.portal/pda_scanner_events. Replies are raw; the caller reads
 * them leniently. (`requestMediaPermissions` of the same channel lives with
 * the media permissions capability.)
 */
export interface PdaScannerChannel {
  /** Replies a map {granted, permanentlyDenied}. */
  requestCameraPermission(): Promise<unknown>;
  openAppSettings(): Promise<unknown>;
  /** The decoded text of the image at `path`, or null when it holds no code. */
  decodeBarcodeFromFile(args: { path: string }): Promise<unknown>;
  /**
   * Decodes a photo the app holds as bytes: it is handed to `decodeBarcodeFromFile` at an
   * address the decoder can open (a cache file on the phone, removed afterwards; a blob: address in a browser).
   */
  decodeBarcodeFromPhoto(photo: { bytes: Uint8Array; mimeType: string }): Promise<unknown>;
  /** One event per hardware-trigger scan; its payload is the scanned text. */
  addHardwareScanListener(onScan: (payload: unknown) => void, onError?: (error: unknown) => void): HardwareScanSubscription;
}

export const pdaScanner = capability<PdaScannerChannel>('pdaScanner');

/** What a live camera reports per capture: its codes in order. */
export interface DetectedCode {
  rawValue?: string | null;
  displayValue?: string | null;
}

/** The formats a scan reads: a list in order of preference, or every one the decoder supports. */
export type ScanFormats = readonly string[] | 'all';

export interface CameraScanOptions {
  facing: 'back' | 'front';
  width: number;
  height: number;
  formats: ScanFormats;
}

/** A live camera reading codes into a video element the screen owns. */
export interface CameraScanSession {
  start(): Promise<void>;
  stop(): Promise<void>;
  toggleTorch(): Promise<void>;
  switchCamera(): Promise<void>;
  dispose(): void;
}

/** The camera barcode scanner view. */
export interface BarcodeCamera {
  /** Starts a session; rejects with an error whose `code` names why the live view cannot run. */
  open(video: HTMLVideoElement, options: CameraScanOptions, onCapture: (codes: DetectedCode[]) => void): Promise<CameraScanSession>;
}

export const barcodeCamera = capability<BarcodeCamera>('barcodeCamera');

/** The formats the front desk reads, in order of preference. */
export const SCAN_FORMATS = ['qr_code', 'code_128', 'code_39', 'code_93', 'ean_13', 'ean_8', 'data_matrix', 'pdf417'] as const;
