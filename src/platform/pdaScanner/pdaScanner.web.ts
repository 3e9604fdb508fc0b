/*
 * Brings scanning to a browser: photos and the simulated trigger through one class, live video
 * through another. A photo becomes an object URL and goes through the shared image decoder. For
 * the live view, open() creates a detector, starts a session on the given video element and
 * returns it; the session then samples the video on a timer and reports what it finds until it is
 * stopped. Starting, stopping and switching cameras share the running flag, the stream and the
 * timer.
 */
import type { BarcodeCamera, CameraScanOptions, CameraScanSession, DetectedCode, HardwareScanSubscription, PdaScannerChannel } from './PdaScanner';
import { SCAN_FORMATS } from './PdaScanner';
import { createDetector, decodeImageUrl } from './detector';

/** The key that stands in for the handheld's scan trigger in a browser. */
export const HARDWARE_TRIGGER_KEY = 'F8';

/**
 * The scanner channel in a browser: permissions through getUserMedia, photos
 * decoded by BarcodeDetector (ZXing where the browser has none), and the
 * hardware trigger simulated by a key that asks for the code to send.
 */
export class WebPdaScanner implements PdaScannerChannel {
  async requestCameraPermission(): Promise<unknown> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera API');
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      // Only the permission answer is wanted here, so the tracks are stopped at once; otherwise
      // the camera would stay on.
      stream.getTracks().forEach((t) => t.stop());
      return { granted: true, permanentlyDenied: false };
    } catch (e) {
      const name = e instanceof DOMException ? e.name : '';
      // A browser that has blocked the camera will not ask again.
      if (name === 'NotAllowedError' || name === 'SecurityError') return { granted: false, permanentlyDenied: true };
      // Other failures, such as a device without a camera, say nothing about permission and go to
      // the caller.
      throw e;
    }
  }

  async openAppSettings(): Promise<unknown> {
    return null;
  }

  async decodeBarcodeFromFile({ path }: { path: string }): Promise<unknown> {
    return decodeImageUrl(path, SCAN_FORMATS);
  }

  async decodeBarcodeFromPhoto({ bytes, mimeType }: { bytes: Uint8Array; mimeType: string }): Promise<unknown> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    try {
      // Awaited so that the object URL is revoked only after the image has been loaded and read.
      return await this.decodeBarcodeFromFile({ path: url });
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  addHardwareScanListener(onScan: (payload: unknown) => void): HardwareScanSubscription {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== HARDWARE_TRIGGER_KEY) return;
      e.preventDefault();
      const text = window.prompt('Simulated PDA scan trigger: code to send');
      // Cancelling the prompt gives null and sends nothing, while confirming an empty box sends an
      // empty text.
      if (text !== null) onScan(text);
    };
    window.addEventListener('keydown', onKey);
    return { remove: () => window.removeEventListener('keydown', onKey) };
  }
}

class WebCameraSession implements CameraScanSession {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private torch = false;
  private facing: 'back' | 'front';

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly options: CameraScanOptions,
    private readonly onCapture: (codes: DetectedCode[]) => void,
    private readonly detect: (v: HTMLVideoElement) => Promise<DetectedCode[]>,
  ) {
    this.facing = options.facing;
  }

  async start(): Promise<void> {
    if (this.running) return;
    // The size is asked for as ideal, so a camera that lacks it offers another size instead of
    // failing.
    this.stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: this.facing === 'back' ? 'environment' : 'user', width: { ideal: this.options.width }, height: { ideal: this.options.height } },
    });
    this.video.srcObject = this.stream;
    this.video.muted = true;
    await this.video.play();
    // Set only once the video plays, so a failed start leaves the session stopped and start() can
    // be tried again.
    this.running = true;
    this.tick();
  }

  /**
   * The next timeout is set only after the detection has settled, so captures do not pile up
   * behind a slow decoder: a detection of 400 ms gives about one capture every 650 ms.
   */
  private tick(): void {
    // Every capture is reported, repeats included; the page keeps the first.
    this.timer = setTimeout(async () => {
      if (!this.running) return;
      try {
        // A readyState of 2 or more means the current frame has data; before that the tick passes
        // without a capture.
        if (this.video.readyState >= 2) this.onCapture(await this.detect(this.video));
      } catch {
        // A frame that cannot be read is skipped.
      }
      // Checked again because stop() may have come during the detection, when there was no pending
      // timeout left for it to clear.
      if (this.running) this.tick();
    }, 250);
  }

  async stop(): Promise<void> {
    this.running = false;
    clearTimeout(this.timer);
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) throw new Error('no camera');
    this.torch = !this.torch;
    await track.applyConstraints({ advanced: [{ torch: this.torch } as MediaTrackConstraintSet] });
  }

  async switchCamera(): Promise<void> {
    this.facing = this.facing === 'back' ? 'front' : 'back';
    // start() returns at once while the session is running, so the old stream must be stopped
    // before one with the new facing is requested.
    await this.stop();
    await this.start();
  }

  dispose(): void {
    void this.stop();
  }
}

/** The live view on getUserMedia and BarcodeDetector. */
export class WebBarcodeCamera implements BarcodeCamera {
  async open(video: HTMLVideoElement, options: CameraScanOptions, onCapture: (codes: DetectedCode[]) => void): Promise<CameraScanSession> {
    // Made before the session, so a decoder that cannot be loaded fails before the camera is asked
    // for.
    const detector = await createDetector(options.formats);
    const session = new WebCameraSession(video, options, onCapture, (v) => detector.detect(v));
    try {
      await session.start();
    } catch (e) {
      // Playback can fail after the stream was granted, so disposing here releases the camera.
      session.dispose();
      const name = e instanceof DOMException ? e.name : 'genericError';
      // A refused camera thus gives the code NotAllowedError, and an error that is no DOMException
      // gives genericError.
      throw Object.assign(new Error('The camera could not start.'), { code: name });
    }
    return session;
  }
}
