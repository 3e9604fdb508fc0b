import { useCallback, useEffect, useRef, useState } from 'react';
import { Latest } from '../core/store';
import { useIsShown } from '../core/navigation';
import { barcodeCamera, haptics, imagePicker, pdaScanner, type CameraScanSession, type DetectedCode, type ScanFormats } from '../platform';

/** A scanner event's or decoder reply's text form, trimmed. */
export const codeText = (payload: unknown): string => (payload === null || payload === undefined ? '' : String(payload)).trim();

/**
 * The first code of a capture whose text is not blank, trimmed: its raw value,
 * or (`withDisplayValue`) its display value when the raw one is blank.
 */
export function firstCode(codes: readonly DetectedCode[], withDisplayValue = false): string | undefined {
  for (const c of codes) {
    const text = ((withDisplayValue ? c.rawValue || c.displayValue : c.rawValue) ?? '').trim();
    if (text !== '') return text;
  }
  return undefined;
}

export interface CodeScannerOptions {
  /** Called once, with the first code from the camera, the trigger, a photo or `take`. */
  onCode(code: string): void;
  haptic: 'medium' | 'heavy';
  /** The live camera runs while this is true and the video element is drawn. */
  camera: boolean;
  /** Hardware-trigger scans are listened to while this is true. */
  trigger: boolean;
  formats: ScanFormats;
  /** Live codes fall back to their display value. */
  withDisplayValue?: boolean;
}

export type PhotoScan = { kind: 'code' } | { kind: 'none' } | { kind: 'cancelled' } | { kind: 'closed' } | { kind: 'failed'; step: 'pick' | 'decode'; error: unknown };

/**
 * A scanner page's three sources of a code (the live camera, the handheld's
 * trigger and a photo) and its once-only close: the first code wins, later
 * ones are dropped. The page owns the view; the hook owns the camera session.
 */
export function useCodeScanner({ onCode, haptic, camera, trigger, formats, withDisplayValue = false }: CodeScannerOptions) {
  const isShown = useIsShown();
  const handled = useRef(false);
  const session = useRef<CameraScanSession | null>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  const opens = useRef(new Latest());
  const photoRunning = useRef(false);
  const [cameraReady, setCameraReady] = useState(false);
  const [cameraError, setCameraError] = useState<string | null>(null);
  const [photoBusy, setPhotoBusy] = useState(false);
  const onCodeRef = useRef(onCode);
  onCodeRef.current = onCode;
  const formatsKey = formats === 'all' ? 'all' : formats.join(',');

  /** Closes with a code once; blank or later codes are dropped. */
  const take = useCallback(
    (text: string) => {
      const code = text.trim();
      if (handled.current || code === '' || !isShown()) return;
      handled.current = true;
      void haptics().impact(haptic);
      void session.current?.stop().catch(() => undefined);
      onCodeRef.current(code);
    },
    [haptic, isShown],
  );

  useEffect(() => {
    if (!trigger) return undefined;
    const sub = pdaScanner().addHardwareScanListener(
      (payload) => take(codeText(payload)),
      () => undefined,
    );
    return () => sub.remove();
  }, [trigger, take]);

  useEffect(() => {
    const el = video.current;
    if (!camera || !el) return undefined;
    const line = opens.current;
    const current = line.begin();
    setCameraError(null);
    barcodeCamera()
      .open(el, { facing: 'back', width: 1280, height: 720, formats: formatsKey === 'all' ? 'all' : formatsKey.split(',') }, (codes) => {
        const code = firstCode(codes, withDisplayValue);
        if (code !== undefined) take(code);
      })
      .then(
        (s) => {
          if (!current() || handled.current) return s.dispose();
          session.current = s;
          setCameraReady(true);
        },
        (e: unknown) => {
          if (current()) setCameraError((e as { code?: unknown } | null)?.code ? String((e as { code?: unknown }).code) : 'genericError');
        },
      );
    return () => {
      line.cancel();
      session.current?.dispose();
      session.current = null;
      setCameraReady(false);
    };
  }, [camera, formatsKey, withDisplayValue, take]);

  /** Takes a photo with the camera app (pausing the live view when asked) and reads a code from it; a code found is taken. */
  const scanPhoto = useCallback(
    async ({ pauseCamera = false, ...pick }: { quality: number; maxWidth: number; maxHeight: number; pauseCamera?: boolean }): Promise<PhotoScan> => {
      if (photoRunning.current) return { kind: 'closed' };
      photoRunning.current = true;
      setPhotoBusy(true);
      try {
        if (pauseCamera) await session.current?.stop().catch(() => undefined);
        let picked;
        try {
          picked = await imagePicker().pickImage({ source: 'camera', ...pick });
        } catch (error) {
          return { kind: 'failed', step: 'pick', error };
        }
        if (!isShown()) return { kind: 'closed' };
        if (!picked) return { kind: 'cancelled' };
        let text: string;
        try {
          text = codeText(await pdaScanner().decodeBarcodeFromPhoto(picked));
        } catch (error) {
          return { kind: 'failed', step: 'decode', error };
        }
        if (!isShown()) return { kind: 'closed' };
        if (text === '') return { kind: 'none' };
        take(text);
        return { kind: 'code' };
      } finally {
        photoRunning.current = false;
        if (isShown()) setPhotoBusy(false);
      }
    },
    [isShown, take],
  );

  return { video, session, cameraReady, cameraError, photoBusy, scanPhoto, take };
}
