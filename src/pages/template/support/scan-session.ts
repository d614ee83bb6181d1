import type { DataResource } from '../../../domain/data-resource';
import type { Logger } from '../../../platform/logger/logger.port';
import type { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { askButtons } from './dialogs';
import { documentState } from './document-state';

const LEAVE_HOOK = 'tempListDetailViewCanLeave';

/** What a scan session needs of the page. */
export interface ScanSessionDeps {
  alerts: Pick<AlertsProvider, 'showAlert'>;
  logger: Pick<Logger, 'error'>;
  /** Stores what was scanned (the label traces, or the document); rejects when it was not stored. */
  persist(): Promise<unknown>;
  /** Closes the page once the user has chosen to leave. */
  close(): void;
}

const SCAN_TURN = 'scan';

/**
 * The busy part of a scan flow: one code, image step or store handled at a time, and whether the page
 * was left. For flows that store each scan at once, so no unsaved-scans question applies.
 */
export class ScanTurn {
  private get guard() {
    return actionGuard(this);
  }
  /** The page was left: nothing more is played or handled. */
  left = false;

  /** A code is being handled; the next one waits. */
  get handling(): boolean {
    return this.guard.isBusy(SCAN_TURN);
  }

  /** Runs `work` unless another runs; a refused run calls `refused` and resolves undefined. */
  run<T>(work: () => Promise<T>, refused?: () => void): Promise<T | undefined> {
    if (this.handling) {
      refused?.();
      return Promise.resolve(undefined);
    }
    return this.guard.run(SCAN_TURN, work, { busyMessage: false });
  }

  leave(): void {
    this.left = true;
  }
}

/**
 * The scanning state of a document page: the busy flag while one code is handled, the voice prompts
 * played, and the scan flag that holds the page while scans are unsaved. The flag and its leave
 * question go only once the scans were stored, so a refused save keeps both.
 */
export class ScanSession extends ScanTurn {
  /** Scans counted and not yet stored. */
  isScan = false;
  /** A code is being handled; the next one waits. */
  busy = false;
  /** The voice prompts of this page, in order. */
  readonly prompts: string[] = [];

  constructor(
    private readonly table: DataResource,
    private readonly deps: ScanSessionDeps,
    /** The operation named in the leave question ("扫码校验", "扫码新建"). */
    private readonly operation: string,
  ) {
    super();
  }

  /** Stores on their way (a save and its commit): leaving asks nothing, for they go on as their change. */
  private storing = 0;

  /** Runs `store`, the scans' own save: while it is out, the page is left without the unsaved question. */
  async stores<T>(store: () => Promise<T>): Promise<T> {
    this.storing++;
    try {
      return await store();
    } finally {
      this.storing--;
    }
  }

  /** A scan was counted: the page now asks before it is left. */
  scanned(): void {
    this.isScan = true;
    this.table.callback[LEAVE_HOOK] = () => this.canLeave();
  }

  /** The scans are stored or dropped: the page leaves as any document page does. */
  clear(): void {
    this.isScan = false;
    delete this.table.callback[LEAVE_HOOK];
  }

  prompt(name: string): void {
    this.prompts.push(name);
  }

  /** Stores the scans and waits for it; true when stored. A refusal keeps the flag and is logged. */
  async save(): Promise<boolean> {
    try {
      await this.deps.persist();
    } catch (error) {
      this.deps.logger.error(`[${this.operation}] 保存失败`, error);
      return false;
    }
    this.clear();
    return true;
  }

  /**
   * The leave check while scans are unsaved: stays, and offers to close without them or to store them
   * and close. Answers at once; the page closes itself once the user has chosen.
   */
  canLeave(): boolean {
    if (!this.isScan || this.storing > 0) return true;
    void this.askLeave();
    return false;
  }

  private async askLeave(): Promise<void> {
    const answer = await askButtons(
      this.deps.alerts,
      `已进行[${this.operation}]操作,但是还未保存,确定关闭页面吗?`,
      '暂未保存',
      ['确定关闭', '保存&关闭'],
    );
    if (answer === '保存&关闭' && !(await this.save())) return;
    if (answer !== '确定关闭' && answer !== '保存&关闭') return;
    this.clear();
    // The scans were the change: the page's own unsaved-changes question is not asked again.
    documentState(this.table).letGo();
    this.deps.close();
  }
}
