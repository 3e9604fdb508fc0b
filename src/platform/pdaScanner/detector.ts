import type { DetectedCode } from './PdaScanner';

interface Detector {
  detect(source: ImageBitmapSource | HTMLVideoElement | HTMLImageElement): Promise<DetectedCode[]>;
}

let polyfill: Promise<new (options: { formats: string[] }) => Detector> | null = null;

/**
 * The browser's own BarcodeDetector when it has one, else the ZXing
 * WebAssembly build, whose file ships with the app and is served by it.
 */
export async function createDetector(formats: readonly string[]): Promise<Detector> {
  const native = (globalThis as unknown as { BarcodeDetector?: new (o: { formats: string[] }) => Detector }).BarcodeDetector;
  if (native) {
    try {
      return new native({ formats: [...formats] });
    } catch {
      // A native detector that knows none of these formats: use ZXing.
    }
  }
  polyfill ??= (async () => {
    const [{ BarcodeDetector, setZXingModuleOverrides }, wasm] = await Promise.all([import('barcode-detector/ponyfill'), import('zxing-wasm/reader/zxing_reader.wasm?url')]);
    setZXingModuleOverrides({ locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.default : prefix + path) });
    return BarcodeDetector as unknown as new (o: { formats: string[] }) => Detector;
  })();
  const Ctor = await polyfill;
  return new Ctor({ formats: [...formats] });
}

/** Decodes the first code of an image at a URL the app made (an object URL). */
export async function decodeImageUrl(url: string, formats: readonly string[]): Promise<string | null> {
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
