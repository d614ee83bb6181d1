/** One arm action: channel, value and the delay before it in ms; an unfilled row is empty. */
export type ArmAction = [channel?: unknown, value?: unknown, delay?: unknown] | unknown[];

export interface ArmSettings {
  line: number;
  conIp: string;
  conRunList: ArmAction[];
  maxRun: number;
}

export const ARM_STORE_KEY = 'config_manipulator_arm';

export const DEFAULT_ACTIONS: ArmAction[] = [
  [1, 100, 500],
  [2, 160, 500],
  [4, 150, 500],
  [4, 105, 500],
  [2, 95, 500],
  [1, 39, 500],
  [4, 130, 500],
  [2, 150, 500],
  [1, 100, 500],
  [2, 105, 500],
  [1, 39, 500],
  [4, 105, 500],
];

const present = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== false && value !== '';

/** Stored settings over the defaults: a value counts when present and not 0, false or empty. */
export function mergeStored(defaults: ArmSettings, stored: unknown): ArmSettings {
  const result = { ...defaults, conRunList: defaults.conRunList.map((action) => [...action]) };
  let parsed: unknown = stored;
  if (typeof stored === 'string') {
    try {
      parsed = JSON.parse(stored);
    } catch {
      return result;
    }
  }
  if (!parsed || typeof parsed !== 'object') return result;
  const record = parsed as Partial<ArmSettings>;
  if (present(record.line)) result.line = Number(record.line);
  if (present(record.conIp)) result.conIp = String(record.conIp);
  if (Array.isArray(record.conRunList))
    result.conRunList = record.conRunList.map((a) => (Array.isArray(a) ? [...a] : []));
  if (present(record.maxRun)) result.maxRun = Number(record.maxRun);
  return result;
}

/** Pads with empty rows or cuts the list to `maxRun` rows. */
export function fitRows(list: ArmAction[], maxRun: number): ArmAction[] {
  const rows = list.slice(0, Math.max(0, maxRun));
  while (rows.length < maxRun) rows.push([]);
  return rows;
}

/** Swaps a row with its neighbour; the first row up and the last row down stay. */
export function moveRow(list: ArmAction[], type: string, index: number): void {
  const other = type === 'up' ? index - 1 : index + 1;
  if (other < 0 || other >= list.length || index < 0 || index >= list.length) return;
  [list[index], list[other]] = [list[other], list[index]];
}

/**
 * The controller's address: plain HTTP to a host (with a port and a path prefix when given) and
 * the move as the query "C" + channel + value. Anything that is not a bare address is refused.
 */
export function moveUrl(conIp: string, channel: unknown, value: unknown): string | undefined {
  const address = String(conIp ?? '').trim();
  if (!/^[A-Za-z0-9.-]+(:\d{1,5})?(\/[A-Za-z0-9._~-]+)*\/?$/.test(address)) return undefined;
  const move = `C${String(channel)}${String(value)}`;
  if (!/^C[0-9]+$/.test(move)) return undefined;
  return `http://${address.replace(/\/$/, '')}/cgi-bin/robotdriver?${move}`;
}

export interface ArmPorts {
  /** Sends the move; resolves with the HTTP status, rejects when no reply came. */
  send(url: string): Promise<number>;
  /** Tells the user why the run stopped. */
  report(message: string): void;
  log(...parts: unknown[]): void;
}

export interface ArmState {
  activeIndex: number;
  errIndex: number;
  running: boolean;
  runText: string;
}

/**
 * Plays the action list: each action waits for its delay and is sent `line` times, the first
 * awaited and the copies not; a reply of the first that is not a success (502 included) or no
 * reply stops the run.
 */
export class ArmRunner {
  readonly state: ArmState = { activeIndex: -1, errIndex: -1, running: false, runText: '' };
  private timer?: ReturnType<typeof setTimeout>;
  /** Replies of an earlier run must not drive a later one. */
  private run = 0;

  constructor(
    private readonly settings: () => ArmSettings,
    private readonly ports: ArmPorts,
  ) {}

  togglePlay(): void {
    this.clearTimer();
    this.state.running = !this.state.running;
    this.run++;
    if (this.state.running) this.step(0, 0);
    else this.reset();
  }

  stop(): void {
    this.clearTimer();
    this.run++;
    this.state.running = false;
  }

  reset(): void {
    this.state.activeIndex = -1;
    this.state.errIndex = -1;
    this.state.runText = '';
  }

  /** One action; loop 0 runs on endlessly, 1 makes one pass, none sends this action alone. */
  step(index: number, loop?: number): void {
    const state = this.state;
    const list = this.settings().conRunList;
    state.errIndex = -1;
    let at = Number.isInteger(index) ? index : 0;
    if (at >= list.length) {
      at = 0;
      state.activeIndex = -1;
      if (loop === 1) {
        state.running = false;
        return;
      }
    }
    const action = (list[at] ?? []) as unknown[];
    state.activeIndex = at;
    const [channel, value, delay] = action;
    const url = present(channel) && present(value) ? moveUrl(this.settings().conIp, channel, value) : undefined;
    if (!url) {
      state.errIndex = at;
      state.runText = `执行异常>>>动作${at + 1}`;
      if (loop !== undefined) state.running = false;
      return;
    }
    const run = this.run;
    state.runText = `正在执行>>>动作${at + 1}`;
    const wait = Number(delay);
    this.timer = setTimeout(() => void this.send(run, at, url, loop), Number.isFinite(wait) ? wait : 0);
  }

  private async send(run: number, at: number, url: string, loop?: number) {
    this.timer = undefined;
    const main = this.ports.send(url);
    // The copies go out at once; their answers are not waited for and change nothing.
    // eslint-disable-next-line local/no-number-arithmetic -- a count of copies
    for (let copy = 1; copy < Number(this.settings().line); copy++) void this.ports.send(url).catch(() => undefined);
    let status: number;
    try {
      status = await main;
    } catch (error) {
      this.ports.log('机械臂请求失败', error);
      if (run === this.run) this.fail(at, '无响应');
      return;
    }
    if (run !== this.run) return;
    if (status < 200 || status >= 300) {
      this.ports.log('机械臂请求失败', status);
      this.fail(at, `HTTP ${status}`);
      return;
    }
    this.state.runText = '';
    if (loop !== undefined && this.state.running) this.step(at + 1, loop);
  }

  private fail(at: number, reason: string): void {
    this.state.errIndex = at;
    this.halt(`执行失败>>>动作${at + 1} (${reason})`);
    this.ports.report(`机械臂未能执行动作${at + 1}（${reason}），已停止。`);
  }

  private halt(text: string): void {
    this.run++;
    this.state.running = false;
    this.state.runText = text;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
