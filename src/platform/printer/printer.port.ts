/** A printer attached to this device (a native build's Bluetooth or USB printer). */
export interface DevicePrinter {
  id: string;
  name: string;
}

/** The printers this device offers, or why it offers none. */
export interface DevicePrinters {
  printers: DevicePrinter[];
  /** Set when there are none: the reason, for the user. */
  unavailable?: string;
}

/**
 * Printers driven by this device. Documents and labels are always printed by the server; this port
 * only tells what a device could offer.
 */
export interface PrinterPort {
  list(): Promise<DevicePrinters>;
}
