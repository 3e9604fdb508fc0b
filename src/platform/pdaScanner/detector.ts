import type { DetectedCode, ScanFormats } from './PdaScanner';

interface Detector {
  detect(source: ImageBitmapSource | HTMLVideoElement | HTMLImageElement): Promise<DetectedCode[]>;
}

type DetectorClass = (new (options?: { formats: string[] }) => Detector) & { getSupportedFormats?: () => Promise<readonly string[]> };

let polyfill: Promise<DetectorClass> | null = null;

/**
 * The browser's own BarcodeDetector when it has one, else the ZXing
 * WebAssembly build, whose file ships with the app and is served by it.
 * `'all'` reads every format the chosen decoder supports.
 */
export async function createDetector(formats: ScanFormats): Promise<Detector> {
  const native = (globalThis as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    try {
      if (formats !== 'all') return new native({ formats: [...formats] });
      // Without a format list a detector reads all it supports; one that supports none is no use.
      const supported = (await native.getSupportedFormats?.()) ?? [];
      if (supported.length > 0) return new native();
    } catch {
      // A native detector that knows none of these formats: use ZXing.
    }
  }
  polyfill ??= (async () => {
    const [{ BarcodeDetector, setZXingModuleOverrides }, wasm] = await Promise.all([import('barcode-detector/ponyfill'), import('zxing-wasm/reader/zxing_reader.wasm?url')]);
    setZXingModuleOverrides({ locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.default : prefix + path) });
    return BarcodeDetector as unknown as DetectorClass;
  })();
  const Ctor = await polyfill;
  return formats === 'all' ? new Ctor() : new Ctor({ formats: [...formats] });
}

/** Decodes the first code of an image at a URL the app made (an object URL). */
export async function decodeImageUrl(url: string, formats: ScanFormats): Promise<string | null> {
  const img = new Image();
  img.src = url;
  await img.decode();
  const codes = await (await createDetector(formats)).detect(img);
  for (const c of codes) {
    const text = (c.rawValue ?? '').trim();
    if (text !== '') return text;
  }
  return null;
}
