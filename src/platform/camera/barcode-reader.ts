/** The part of the Barcode Detection API the camera uses. */
export interface BarcodeReader {
  detect(source: ImageBitmapSource): Promise<Array<{ rawValue: string; boundingBox: DOMRectReadOnly }>>;
}

interface DetectorClass {
  new (options: { formats: string[] }): BarcodeReader;
  getSupportedFormats(): Promise<string[]>;
}

/** Where the build puts the ZXing reader (see angular.json); it is never fetched from elsewhere. */
export const ZXING_WASM_PATH = 'assets/zxing/zxing_reader.wasm';

const FORMATS = ['qr_code', 'code_128', 'code_39', 'ean_13', 'ean_8', 'data_matrix', 'pdf417'] as const;

let reader: Promise<BarcodeReader> | undefined;

/**
 * The browser's own detector where it has one for QR codes (Chromium on Android, macOS, ChromeOS),
 * else the ZXing polyfill, loaded in its own chunk the first time a code is read.
 */
export function barcodeReader(): Promise<BarcodeReader> {
  reader ??= createReader().catch((error) => {
    reader = undefined;
    throw error;
  });
  return reader;
}

async function createReader(): Promise<BarcodeReader> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    const formats = await native.getSupportedFormats().catch(() => [] as string[]);
    if (formats.includes('qr_code')) return new native({ formats: FORMATS.filter((f) => formats.includes(f)) });
  }
  return polyfillReader();
}

/** The ZXing polyfill itself, with its .wasm located in the app's assets. */
export async function polyfillReader(): Promise<BarcodeReader> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  const wasmUrl = new URL(ZXING_WASM_PATH, document.baseURI).href;
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats: [...FORMATS] }) as unknown as BarcodeReader;
}
