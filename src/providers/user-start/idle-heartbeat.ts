import { DomEventsPort } from '../../platform/dom-events/dom-events.port';

export const IDLE_CHECK_MS = 5000;
export const IDLE_LIMIT_MS = 300000;
export const USER_LEAVE_OFF = 'qn.userLeaveOff';
export const USER_LEAVE_ON = 'qn.userLeaveOn';
const ACTIVITY_EVENTS = ['click', 'keydown', 'touchstart'] as const;

/**
 * The idle check: every 5 s, more than 5 min without a click, key press or touch broadcasts
 * "qn.userLeaveOff" at each check; the first check after activity returns broadcasts "qn.userLeaveOn".
 */
export class IdleHeartbeat {
  lastActivity = 0;
  /** Survives a stop and a restart, so a restart after leaving reports the return. */
  userLeaving = false;
  private timer?: ReturnType<typeof setInterval>;
  private stopListening?: () => void;

  constructor(
    private readonly events: DomEventsPort,
    private readonly broadcast: (key: string) => void,
    private readonly now: () => number = Date.now,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  set(status: 'on' | 'off'): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (status === 'off') {
      this.stopListening?.();
      this.stopListening = undefined;
      return;
    }
    this.lastActivity = this.now();
    this.stopListening ??= this.events.listen(ACTIVITY_EVENTS, () => (this.lastActivity = this.now()));
    this.timer = setInterval(() => this.check(), IDLE_CHECK_MS);
  }

  private check(): void {
    if (this.now() - this.lastActivity > IDLE_LIMIT_MS) {
      this.userLeaving = true;
      this.broadcast(USER_LEAVE_OFF);
    } else if (this.userLeaving) {
      this.userLeaving = false;
      this.broadcast(USER_LEAVE_ON);
    }
  }
}
