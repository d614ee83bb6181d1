import type { DevicePrinters, PrinterPort } from './printer.port';

/** A browser reaches no printer of its own: it lists none and says so. */
export class BrowserPrinter implements PrinterPort {
  list(): Promise<DevicePrinters> {
    return Promise.resolve({ printers: [], unavailable: '浏览器中没有本机打印机，打印由服务器执行' });
  }
}
