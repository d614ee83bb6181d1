/*
 * Simulates a serial scanner in memory. A test sets the device lists and failures beforehand, the
 * code under test connects and subscribes, and the test then sends packets with `receive` or
 * breaks the link with `lose`. Subscribing does not depend on being connected, so packets reach
 * listeners either way.
 */
import { BluetoothSerialPort, SerialDevice, SerialLinkEvents } from './bluetooth-serial.port';

/** A scanner the test drives: packets, link loss and the answers of each call. */
export class FakeBluetoothSerial implements BluetoothSerialPort {
  readonly available = true;
  enabled = true;
  refuseEnable = false;
  bonded: SerialDevice[] = [];
  unpaired: SerialDevice[] = [];
  /** Ids that fail to connect. */
  readonly unreachable = new Set<string>();
  connectedId?: string;
  readonly connects: string[] = [];
  cleared = 0;
  private events?: SerialLinkEvents;
  private readonly listeners = new Set<(bytes: Uint8Array) => void>();

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async enable(): Promise<void> {
    if (this.refuseEnable) throw new Error('用户拒绝开启蓝牙');
    this.enabled = true;
  }

  async list(): Promise<SerialDevice[]> {
    return this.bonded;
  }

  async discoverUnpaired(): Promise<SerialDevice[]> {
    return this.unpaired;
  }

  connect(id: string, events: SerialLinkEvents): void {
    this.connects.push(id);
    // Kept even when the connection fails; `lose` reports to the events of the latest `connect`.
    this.events = events;
    // The outcome comes after `connect` has returned, so callers cannot rely on an immediate
    // answer.
    queueMicrotask(() => {
      if (this.unreachable.has(id)) return events.failed(new Error(`无法连接 ${id}`));
      this.connectedId = id;
      events.connected();
    });
  }

  subscribeRaw(onBytes: (bytes: Uint8Array) => void): () => void {
    this.listeners.add(onBytes);
    return () => this.listeners.delete(onBytes);
  }

  async read(): Promise<string> {
    return '';
  }

  async clear(): Promise<void> {
    this.cleared++;
  }

  async isConnected(): Promise<boolean> {
    return !!this.connectedId;
  }

  async disconnect(): Promise<void> {
    // Clears the link without calling `failed`, unlike `lose`.
    this.connectedId = undefined;
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  /** A packet from the scanner. */
  receive(bytes: Uint8Array | string): void {
    // Text is sent as its UTF-8 bytes, so "A1" arrives as 65, 49.
    const packet = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
    this.listeners.forEach((listener) => listener(packet));
  }

  /** The link drops. */
  lose(): void {
    this.connectedId = undefined;
    this.events?.failed(new Error('连接已断开'));
  }
}
