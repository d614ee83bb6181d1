import { InjectionToken } from '@angular/core';
import { BrowserPrinter } from './browser-printer';
import type { PrinterPort } from './printer.port';

/** The device's printers; the browser's (none) unless a native build or a test provides another. */
export const PRINTER_PORT = new InjectionToken<PrinterPort>('PrinterPort', {
  providedIn: 'root',
  factory: () => new BrowserPrinter(),
});
