/// <reference types="zone.js" />
import type { Booking } from '../../domain/bookings';
import { CancelledError } from '../../domain/outcome-errors';
import { currentPage } from '../../navigation/page-life';
import { carryFlowInto } from '../../platform/control-flow/control-flow';
import type { OverlayButton } from '../../platform/overlay/overlay.port';
import type { ComDeps } from './com-deps';
import { StepStop } from './step-stop';

/** A failed row (step size 1) or a failed step of several rows. */
export interface StepFailure<T = unknown> {
  /** Position of the failed row; for steps of several rows, the number of the step (both from 0). */
  index: number;
  lineNo: number;
  /** The failed row; the rows of the failed step; an empty record in batch mode. */
  data: T | T[] | Record<string, never>;
  msg: string;
  cnt?: number;
}

export interface StepTaskConfig<T> {
  taskName?: string;
  dataName?: string;
  batchFlag?: boolean;
  stepFlag?: boolean;
  stepCnt?: number;
  taskNotice?: string;
  batchBtnText?: string;
  stepBtnText?: string;
  /** A step-by-step run offers a stop control under its progress. */
  stoppable?: boolean;
  buttons?: OverlayButton[];
  /**
   * What the run books (the rows it works on): held from its question to its end, every request of it
   * included; a run that books one of them meanwhile is refused, told, and starts nothing.
   */
  books?: readonly Booking[];
  execute?: (rows: T[]) => Promise<unknown>;
  parseError?: (failure: StepFailure<T>) => string;
  customStepTip?: (rows: T[], index: number) => string;
  callback?: {
    onFinish?: (executor: StepExecuter<T>) => void;
    onFail?: (executor: StepExecuter<T>) => void;
    onCancel?: (executor: StepExecuter<T>) => void;
  };
}

/** The outcome of a run, as a batch-import history keeps it. */
export interface StepResult<T = unknown> {
  list: T[];
  count: number;
  successCount: number;
  failCount: number;
  msg: string;
}

/** How a run ended: in one batch, step by step, or not started. */
export interface StepOutcome<T = unknown> extends StepResult<T> {
  mode: 'batch' | 'step' | 'cancelled';
  failures: StepFailure<T>[];
}

export interface BatchImportKeeper<T = unknown> {
  saveHistory(result: StepResult<T>): void;
}

const DEFAULTS = { taskName: '批量处理', dataName: '条数据', batchFlag: true, stepFlag: true, stepCnt: 1 };
const OVERLAY_MS = 7200000;

/** The failure text of a rejection: a reply envelope's `rntMsg` (or its JSON), else the value itself. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object') {
    const record = error as { envelope?: { rntMsg?: string }; rntMsg?: string; message?: string };
    if (record.envelope) return record.envelope.rntMsg || JSON.stringify(record.envelope);
    if ('rntCode' in record || 'rntMsg' in record) return record.rntMsg || JSON.stringify(record);
    if (record.message) return record.message;
  }
  return String(error);
}

/**
 * Runs one operation over a list of rows, in one batch or step by step under a progress overlay. A
 * failed step is recorded and the run goes on; the failures are listed at the end.
 */
export class StepExecuter<T = unknown> {
  list: T[] = [];
  config!: StepTaskConfig<T> & typeof DEFAULTS;
  stepFlag = false;
  index = 0;
  errList: StepFailure<T>[] = [];
  private keeper?: BatchImportKeeper<T>;
  private finished?: (outcome: StepOutcome<T>) => void;
  /** The zone of the change the run is part of, where its steps run whichever tap chose the way to run. */
  private change?: Zone;
  /** Settles once the step a run ended on (stopped, its page left) has landed: it was sent and is on its way. */
  private landing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly deps: ComDeps,
    data: T | T[],
    config: StepTaskConfig<T> = {},
  ) {
    this.setData(data);
    this.setConfig(config);
  }

  setData(data: T | T[]): void {
    this.list = Array.isArray(data) ? data : [data];
  }

  setConfig(config: StepTaskConfig<T>): void {
    this.config = { ...DEFAULTS, ...config };
    this.config.stepCnt = Math.max(1, Math.floor(Number(this.config.stepCnt) || 1));
  }

  setBatchImport(keeper: BatchImportKeeper<T>): void {
    this.keeper = keeper;
  }

  /**
   * Asks how to run, then runs; resolves with the outcome once the run and its report are done and no
   * step it sent is on its way (a run ended early still waits for its step in flight), so that a change
   * it runs in holds to then. Closing the question starts nothing, calls `onCancel` and resolves as
   * cancelled.
   */
  start(): Promise<StepOutcome<T>> {
    const books = this.config.books ?? [];
    const run = async () => {
      this.change = changeZone(this.deps.request().bookings.inChange());
      const outcome = await this.ask();
      await this.landing;
      return outcome;
    };
    return books.length ? this.deps.request().bookings.run(books, run) : run();
  }

  private ask(): Promise<StepOutcome<T>> {
    this.reset();
    const { config } = this;
    const notice = config.taskNotice || `正在${config.taskName}${this.list.length}${config.dataName}，请选择保存方式?`;
    return new Promise((resolve) => {
      this.finished = resolve;
      let chosen = false;
      const choose = (step: boolean) => () => {
        chosen = true;
        this.stepFlag = step;
        void this.confirmStepExecute();
      };
      const buttons: OverlayButton[] = [];
      if (config.batchFlag) buttons.push({ text: config.batchBtnText || '批量保存', handler: choose(false) });
      if (config.stepFlag) buttons.push({ text: config.stepBtnText || '逐条保存', handler: choose(true) });
      // a button given twice shows once: the list holds copies, so the given ones are counted apart
      for (const button of new Set(config.buttons ?? [])) {
        buttons.push({
          ...button,
          handler: (values) => {
            chosen = true;
            const kept = button.handler?.(values);
            this.end('cancelled');
            return kept;
          },
        });
      }
      const cancelled = () => {
        if (chosen) return;
        config.callback?.onCancel?.(this);
        this.end('cancelled');
      };
      this.deps.alerts
        .showConfirm(notice, undefined, undefined, undefined, buttons)
        .then((alert) => alert.onDidDismiss())
        .then(cancelled, (error: unknown) => {
          this.deps.logger.error('[批量处理]', '无法显示选择', error);
          cancelled();
        });
    });
  }

  async confirmStepExecute(): Promise<void> {
    const { load, alerts, logger } = this.deps;
    const { taskName, callback } = this.config;
    void load.showTimeLoad(`正在${taskName}，请稍候`, OVERLAY_MS);
    if (this.stepFlag) return this.doStepExecute();
    try {
      await this.doExecute(this.list);
    } catch (error) {
      load.hideLoad();
      // refused unsent: nothing ran, nothing failed
      if (error instanceof CancelledError) return this.cancelSteps();
      const msg = `${taskName}失败：${failureMessage(error)}`;
      void alerts.showToast(msg);
      this.errList.push({ index: 0, lineNo: 1, data: {}, msg });
      this.saveBatchHistory();
      this.safely(() => callback?.onFail?.(this));
      return this.end('batch');
    }
    load.hideLoad();
    void alerts.showToast(`${taskName}成功`, { duration: 2000 });
    this.safely(() => callback?.onFinish?.(this));
    this.saveBatchHistory();
    logger.debug('[批量处理]', taskName, '完成');
    this.end('batch');
  }

  /**
   * Runs the steps in order; a failed step is recorded and the run goes on. The run ends as cancelled,
   * with nothing more begun, reported or called back but `onCancel`, once it is stopped, or once its page
   * is left when it is no change. A run that is a change runs every step and tells its end wherever the
   * user is.
   */
  async doStepExecute(): Promise<void> {
    const { load } = this.deps;
    const { taskName, dataName, stepCnt, customStepTip } = this.config;
    const total = this.list.length;
    const stop = this.config.stoppable && !this.isFinish() ? new StepStop(this.deps.alerts, taskName) : undefined;
    try {
      while (!this.isFinish()) {
        const last = Math.min(this.index + stepCnt, total);
        const range = stepCnt > 1 ? `${this.index + 1}-${last}` : `${this.index + 1}`;
        const tip = customStepTip
          ? customStepTip(this.list, this.index)
          : `正在${taskName}，当前正在执行第${range}/${total}${dataName}`;
        load.showTimeLoadUpload(tip);
        if (!(await this.runStep(this.list.slice(this.index, this.index + stepCnt), stop))) return this.cancelSteps();
        this.index += stepCnt;
      }
    } finally {
      stop?.close();
    }
    await this.finishSteps();
  }

  /**
   * Runs one step; false when the run is to end here: stopped, or, for a run that is no change (a load
   * that reads), its page left. A run that is a change goes on to its last step whatever page is left.
   */
  private async runStep(rows: T[], stop?: StepStop): Promise<boolean> {
    const { stepCnt } = this.config;
    const page = this.change ? undefined : currentPage();
    const sent = this.doExecute(rows);
    try {
      const step = page ? page.whileOpen(sent, 'a step') : sent;
      await (stop ? stop.race(step) : step);
      return true;
    } catch (error) {
      if (stop?.stopped || page?.left) {
        this.landing = sent.catch(() => undefined);
        return false;
      }
      const msg = failureMessage(error);
      if (stepCnt > 1) {
        const step = Math.floor(this.index / stepCnt);
        this.errList.push({ index: step, lineNo: step + 1, data: rows, msg, cnt: stepCnt });
      } else
        rows.forEach((row, offset) =>
          this.errList.push({
            index: this.index + offset,
            lineNo: this.index + offset + 1,
            data: row,
            msg,
            cnt: stepCnt,
          }),
        );
      return true;
    }
  }

  private cancelSteps(): void {
    this.deps.load.hideLoad();
    this.safely(() => this.config.callback?.onCancel?.(this));
    this.end('cancelled');
  }

  doExecute(rows: T | T[]): Promise<unknown> {
    const execute = this.config.execute;
    if (!execute) return Promise.reject('没有指定执行方法');
    const list = Array.isArray(rows) ? rows : [rows];
    try {
      // in the change, still as the tap that chose the way to run: a newer tap of it takes over
      return Promise.resolve(this.change ? carryFlowInto(this.change, () => execute(list)) : execute(list));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  isFinish(): boolean {
    return this.index >= this.list.length;
  }

  /** One line per failure; a failed step of several rows names the rows it held. */
  printError(): string {
    const { parseError } = this.config;
    return this.errList
      .map((error) => (parseError ? parseError(error) : `第${this.rowsOf(error)}行,${error.msg}`))
      .join('\r\n');
  }

  /** The row numbers of a failure, counted from 1: one row, or the range of a step's rows. */
  private rowsOf(error: StepFailure<T>): string {
    if (!Array.isArray(error.data) || (error.cnt ?? 1) <= 1) return String(error.index + 1);
    const first = error.index * (error.cnt ?? 1) + 1;
    return `${first}-${first + error.data.length - 1}`;
  }

  /** Failed rows are counted as rows, also when a step of several rows failed as one. */
  getResult(): StepResult<T> {
    const count = this.list.length;
    if (!this.stepFlag) {
      const failed = this.errList.length > 0;
      return {
        list: this.list,
        count,
        successCount: failed ? 0 : count,
        failCount: failed ? count : 0,
        msg: failed ? this.errList[0].msg : '导入成功',
      };
    }
    const failCount = this.errList.reduce(
      (sum, error) => sum + (Array.isArray(error.data) && (error.cnt ?? 1) > 1 ? error.data.length : 1),
      0,
    );
    return {
      list: this.list,
      count,
      successCount: count - failCount,
      failCount,
      msg: this.errList.length ? this.printError() : '导入成功',
    };
  }

  reset(): void {
    this.errList = [];
    this.index = 0;
  }

  saveBatchHistory(): void {
    this.safely(() => this.keeper?.saveHistory(this.getResult()));
  }

  private async finishSteps(): Promise<void> {
    const { load, alerts } = this.deps;
    const { taskName, dataName, callback } = this.config;
    load.hideLoad();
    this.safely(() => callback?.onFinish?.(this));
    this.saveBatchHistory();
    if (!this.errList.length) {
      void alerts.showToast(`${taskName}成功`, { duration: 2000 });
      return this.end('step');
    }
    let look = false;
    try {
      const alert = await alerts.showAlert(`共有${this.getResult().failCount}${dataName}保存失败`, undefined, {
        buttons: [{ text: '查看', handler: () => void (look = true) }],
      });
      await alert.onDidDismiss();
      if (look)
        await (await alerts.showAlert('', `${taskName}失败列表`, { message: this.printError() })).onDidDismiss();
    } catch (error) {
      this.deps.logger.error('[批量处理]', '失败列表无法显示', error);
    }
    this.end('step');
  }

  private end(mode: StepOutcome<T>['mode']): void {
    const done = this.finished;
    this.finished = undefined;
    done?.({ ...this.getResult(), mode, failures: [...this.errList] });
  }

  /** A caller's callback that throws is logged; the run still ends and reports. */
  private safely(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.deps.logger.error('[批量处理]', '回调执行失败', error);
    }
  }
}

/** The zone running now, when it is a change's: the steps of a run inside a change are requests of it. */
function changeZone(inChange: boolean): Zone | undefined {
  return inChange && typeof Zone !== 'undefined' ? Zone.current : undefined;
}

/** Makes step executors. */
export class StepExecuteService {
  constructor(private readonly deps: ComDeps) {}

  genTask<T>(data: T | T[], config: StepTaskConfig<T> = {}): StepExecuter<T> {
    return new StepExecuter<T>(this.deps, data, config);
  }
}
