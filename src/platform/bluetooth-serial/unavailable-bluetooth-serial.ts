/*
 * Fills the serial port where there is no such hardware. State queries answer false, and enabling,
 * listing and discovering reject with one shared message. Reading, clearing and disconnecting
 * succeed with nothing done, so cleanup code needs no special case.
 */
import { Injectable } from '@angular/core';
import { BluetoothSerialPort, SerialDevice, SerialLinkEvents } from './bluetooth-serial.port';

const UNAVAILABLE = '此设备不支持蓝牙串口扫码';

/** The web has no Bluetooth serial (Web Bluetooth is low energy only): every call says so. */
@Injectable()
export class UnavailableBluetoothSerial implements BluetoothSerialPort {
  readonly available = false;

  async isEnabled(): Promise<boolean> {
    return false;
  }

  enable(): Promise<void> {
    return Promise.reject(new Error(UNAVAILABLE));
  }

  list(): Promise<SerialDevice[]> {
    return Promise.reject(new Error(UNAVAILABLE));
  }

  discoverUnpaired(): Promise<SerialDevice[]> {
    return Promise.reject(new Error(UNAVAILABLE));
  }

  connect(_id: string, events: SerialLinkEvents): void {
    // `connect` returns no promise, so the failure goes through the events, after the call has
    // returned.
    queueMicrotask(() => events.failed(new Error(UNAVAILABLE)));
  }

  subscribeRaw(): () => void {
    return () => undefined;
  }

  read(): Promise<string> {
    return Promise.resolve('');
  }

  clear(): Promise<void> {
    return Promise.resolve();
  }

  async isConnected(): Promise<boolean> {
    return false;
  }

  async disconnect(): Promise<void> {
    // nothing is ever connected
  }
}
