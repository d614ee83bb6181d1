import { CancelTimer, ClockPort } from '../../../platform/clock/clock.port';
import { KeyEventsPort, KeyPress } from '../../../platform/key-events/key-events.port';

export const QUIET_MS = 300;
const IGNORED_CODES = new Set([13, 16, 17, 18, 37, 38, 39, 40]);
const IGNORED_NAMES = new Set([
  'Enter',
  'Shift',
  'Control',
  'Alt',
  'ArrowLeft',
  'ArrowUp',
  'ArrowRight',
  'ArrowDown',
  'Unidentified',
]);

/** Keys the station's monitor leaves out: Enter, modifiers, arrows, F1–F12, unnamed keys. */
export function isIgnoredKey(press: KeyPress): boolean {
  const code = press.which || press.keyCode || 0;
  if (IGNORED_CODES.has(code) || (code >= 112 && code <= 123)) return true;
  if (press.which === 0) return true;
  return IGNORED_NAMES.has(press.key ?? '');
}

/**
 * The station's keyboard-wedge monitor: one document key-down listener collecting key values; 300 ms
 * after the last key-down (ignored keys included) the text is handed on when it begins with "QR".
 */
export class WedgeMonitor {
  private stopListening?: () => void;
  private stopQuiet?: CancelTimer;
  private keys: string[] = [];

  constructor(
    private readonly clock: ClockPort,
    private readonly keyEvents: KeyEventsPort,
    private readonly onCode: (text: string) => void,
  ) {}

  get open(): boolean {
    return this.stopListening !== undefined;
  }

  /** `monitorScanOpen`: a second call while open does nothing. */
  start(): void {
    if (this.stopListening) return;
    this.stopListening = this.keyEvents.listenKeyDown((press) => this.key(press));
  }

  /** `monitorScanClose`: removes the listener and forgets what was collected. */
  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.stopQuiet?.();
    this.stopQuiet = undefined;
    this.keys = [];
  }

  private key(press: KeyPress): void {
    // the Enter that ends a live code must not press the control that has the focus
    if (press.key === 'Enter' && this.keys.join('').startsWith('QR')) press.preventDefault?.();
    if (!isIgnoredKey(press) && press.key) this.keys.push(press.key);
    this.stopQuiet?.();
    this.stopQuiet = this.clock.after(() => this.quiet(), QUIET_MS);
  }

  private quiet(): void {
    this.stopQuiet = undefined;
    const text = this.keys.join('');
    this.keys = [];
    if (text.startsWith('QR')) this.onCode(text);
  }
}
