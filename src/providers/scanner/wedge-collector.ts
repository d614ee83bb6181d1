import { tapTime } from '../../platform/control-flow/tap-time';

/** What a key press tells the collector. */
export interface WedgeKey {
  key?: string;
  which?: number;
  keyCode?: number;
  /** When the key was pressed, on the page's clock (the event's own time). */
  timeStamp?: number;
}

export type WedgeTerminator = 'enter' | '';

const DROPPED_CODES = new Set([13, 16, 17, 18, 37, 38, 39, 40]);
export const KEY_JOIN_MS = 300;
export const INPUT_JOIN_MS = 500;
/** The most a key handled late stretches the wait for the next key of its scan. */
export const LATE_KEY_MS = 5000;

/**
 * How long ago a key was pressed when the page took it: a busy main thread hands the keys of one scan
 * on late, and as far apart as it is busy, so the wait for the next key is stretched by as much.
 */
export function keyLateness(event: { timeStamp?: number }): number {
  if (!event.timeStamp) return 0;
  const late = tapTime() - tapTime(event as Event);
  return Math.min(LATE_KEY_MS, Math.max(0, late));
}

/** Keys that carry no character of a code: Enter, modifiers, arrows, F1–F12 and every other named key. */
export function isDroppedKey(event: WedgeKey): boolean {
  const code = event.which || event.keyCode || 0;
  if (DROPPED_CODES.has(code)) return true;
  if (event.keyCode !== undefined && event.keyCode >= 112 && event.keyCode <= 123) return true;
  if (event.which === 0) return true;
  const key = event.key ?? '';
  // Named keys ("Shift", "Unidentified", "Tab", "F5"…) are longer than one character.
  return key === '' || [...key].length > 1;
}

function isEnter(event: WedgeKey): boolean {
  return event.which === 13 || event.keyCode === 13 || event.key === 'Enter';
}

/**
 * Cuts what a keyboard-wedge scanner types into codes. Two routes see the same scan: the key presses
 * (joined 300 ms after the last one, or after Enter with the "enter" terminator) and the input's value
 * (500 ms after its last change, for soft keyboards that name every key "Unidentified"). Whichever
 * route ends first takes the scan and empties the other, so a scan is handed on once. Characters that
 * reach the input while keys are being collected, and that no key typed, belong to the keys' scan.
 */
export class WedgeCollector {
  terminator: WedgeTerminator = '';
  private chars: string[] = [];
  private inputValue = '';
  /** How late the page took the last key of the scan being typed. */
  private keyLate = 0;
  private keyTimer?: ReturnType<typeof setTimeout>;
  private inputTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly onCode: (text: string) => void,
    /** Empties the page's input once a route has taken the scan. */
    private readonly clearInput: () => void,
  ) {}

  key(event: WedgeKey): void {
    if (!isDroppedKey(event)) this.chars.push(event.key as string);
    this.keyLate = keyLateness(event);
    if (this.terminator === 'enter' && !isEnter(event)) return;
    this.waitForKeys(this.keyLate);
  }

  /** `event` is the input's own event, whose time tells how late the page took it. */
  input(value: string, event: { timeStamp?: number } = {}): void {
    const typed = this.chars.join('');
    // Text the keys did not type (a scanner's committed characters) joins the scan the keys are typing,
    // at its place: left to the input route, the first route to end would cut the scan in two.
    if (typed.trim() && value && !typed.endsWith(value)) {
      this.chars.push(value);
      this.clearInput();
      if (this.terminator === 'enter') return;
      // committed text carries no time of its own: the keys after it come as late as those before it
      this.waitForKeys(Math.max(keyLateness(event), this.keyLate));
      return;
    }
    this.inputValue = value ?? '';
    clearTimeout(this.inputTimer);
    this.inputTimer = setTimeout(() => this.endInput(), INPUT_JOIN_MS + keyLateness(event));
  }

  /** The keys end a scan once none came for the join's wait, stretched by how late the last one was taken. */
  private waitForKeys(late: number): void {
    clearTimeout(this.keyTimer);
    this.keyTimer = setTimeout(() => this.endKeys(), KEY_JOIN_MS + late);
  }

  /** Forgets what was collected and stops both waits. */
  reset(): void {
    clearTimeout(this.keyTimer);
    clearTimeout(this.inputTimer);
    this.chars = [];
    this.inputValue = '';
    this.keyLate = 0;
  }

  private endKeys(): void {
    const text = this.chars.join('');
    this.chars = [];
    // Blanks carry no scan: they must not take away what the input route holds.
    if (!text.trim()) return;
    clearTimeout(this.inputTimer);
    this.inputValue = '';
    this.clearInput();
    this.onCode(text);
  }

  private endInput(): void {
    const text = this.inputValue;
    // A typed value of blanks is a scan of its own (the caller gets the empty text); an emptied input is none.
    if (!text) return;
    clearTimeout(this.keyTimer);
    this.chars = [];
    this.inputValue = '';
    this.clearInput();
    this.onCode(text);
  }
}
