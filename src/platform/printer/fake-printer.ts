import type { DevicePrinter, DevicePrinters, PrinterPort } from './printer.port';

/** Test double: lists the printers a test gives it. */
export class FakePrinter implements PrinterPort {
  printers: DevicePrinter[] = [];

  list(): Promise<DevicePrinters> {
    return Promise.resolve(
      this.printers.length ? { printers: [...this.printers] } : { printers: [], unavailable: '没有打印机' },
    );
  }
}
