import { InjectionToken } from '@angular/core';

/** A Bluetooth device as the serial facility lists it. */
export interface SerialDevice {
  id: string;
  name?: string;
  address?: string;
  class?: number;
}

/** The lasting link's news: success once, an error when it fails or is lost later. */
export interface SerialLinkEvents {
  connected(): void;
  failed(error: unknown): void;
}

/** Bluetooth classic serial (SPP), the way handheld scanners talk. */
export interface BluetoothSerialPort {
  /** False where the device has no serial Bluetooth at all (every web browser). */
  readonly available: boolean;
  isEnabled(): Promise<boolean>;
  /** Asks the user to switch Bluetooth on; rejects when refused. */
  enable(): Promise<void>;
  /** The bonded devices. */
  list(): Promise<SerialDevice[]>;
  discoverUnpaired(): Promise<SerialDevice[]>;
  connect(id: string, events: SerialLinkEvents): void;
  /** Every packet received; returns the unsubscribe. */
  subscribeRaw(onBytes: (bytes: Uint8Array) => void): () => void;
  read(): Promise<string>;
  clear(): Promise<void>;
  isConnected(): Promise<boolean>;
  disconnect(): Promise<void>;
}

export const BLUETOOTH_SERIAL = new InjectionToken<BluetoothSerialPort>('BluetoothSerialPort');
