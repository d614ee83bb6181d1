import { CancelledError } from '../../domain/outcome-errors';
import type { OverlayButton } from '../../platform/overlay/overlay.port';
import type { AlertsProvider } from '../alerts/alerts.provider';
import type { LoadProvider } from '../load/load.provider';

/** A failed step: its position (from 0), line number (from 1), the elements it ran and the message. */
export interface StepFailure<T = unknown> {
  index: number;
  lineNo: number;
  data: T[];
  msg: string;
}

export interface StepTaskConfig<T> {
  taskName: string;
  taskNotice?: string;
  batchFlag?: boolean;
  stepFlag?: boolean;
  /** Text of the one-at-a-time button; "逐条保存" when absent. */
  stepBtnText?: string;
  /** Runs a list of elements (all of them, or one at a time); rejects with the failure. */
  execute: (list: T[]) => Promise<unknown>;
  parseError?: (failure: StepFailure<T>) => string;
  callback?: { onFinish?: () => void; onFail?: (error?: unknown) => void };
}

/** How a task ended: all at once, one by one (with the failures), or not started. */
export interface StepOutcome<T = unknown> {
  mode: 'batch' | 'step' | 'cancelled';
  ok: boolean;
  failures: StepFailure<T>[];
}

/** The failure message of a rejection: the server's `rntMsg`, a message, or the text itself. */
export function failureMessage(error: unknown): string {
  if (error instanceof CancelledError) return '已取消';
  if (typeof error === 'string') return error;
  const record = error as { envelope?: { rntMsg?: string }; rntMsg?: string; message?: string } | undefined;
  return record?.envelope?.rntMsg || record?.rntMsg || record?.message || '执行失败';
}

/** A task over a list that the user runs in one call or element by element, with the failures reported. */
export class StepTask<T> {
  constructor(
    private readonly list: T[],
    private readonly config: StepTaskConfig<T>,
    private readonly alerts: AlertsProvider,
    private readonly load: LoadProvider,
  ) {}

  /** Asks how to run and runs; resolves with the outcome once the run and its report are done. */
  start(): Promise<StepOutcome<T>> {
    const config = this.config;
    const notice = config.taskNotice || `正在${config.taskName}${this.list.length}条数据，请选择保存方式?`;
    return new Promise((resolve) => {
      let chosen = false;
      const choose = (run: () => Promise<StepOutcome<T>>) => () => {
        chosen = true;
        void run().then(resolve);
      };
      const buttons: OverlayButton[] = [];
      if (config.batchFlag) buttons.push({ text: '批量保存', handler: choose(() => this.runBatch()) });
      if (config.stepFlag)
        buttons.push({ text: config.stepBtnText || '逐条保存', handler: choose(() => this.runSteps()) });
      buttons.push({ text: '取消', role: 'cancel' });
      void this.alerts.showAlert(notice, config.taskName, { buttons, backdropDismiss: false }).then((alert) =>
        alert.onDidDismiss().then(() => {
          if (!chosen) resolve({ mode: 'cancelled', ok: false, failures: [] });
        }),
      );
    });
  }

  async runBatch(): Promise<StepOutcome<T>> {
    const { taskName, callback } = this.config;
    try {
      await this.config.execute(this.list);
    } catch (error) {
      this.load.hideLoad();
      void this.alerts.showToast(`${taskName}失败：${failureMessage(error)}`, { duration: 3000 });
      callback?.onFail?.(error);
      return {
        mode: 'batch',
        ok: false,
        failures: [{ index: 0, lineNo: 1, data: this.list, msg: failureMessage(error) }],
      };
    }
    void this.alerts.showToast(`${taskName}成功`, { duration: 2000 });
    callback?.onFinish?.();
    return { mode: 'batch', ok: true, failures: [] };
  }

  /** Every element in order under a progress overlay; a failure is recorded and the run goes on. */
  async runSteps(): Promise<StepOutcome<T>> {
    const { taskName, callback } = this.config;
    const failures: StepFailure<T>[] = [];
    const total = this.list.length;
    for (let index = 0; index < total; index++) {
      void this.load.showLoad(600000, { message: `${taskName}：第${index + 1}/${total}条` });
      try {
        await this.config.execute([this.list[index]]);
      } catch (error) {
        failures.push({ index, lineNo: index + 1, data: [this.list[index]], msg: failureMessage(error) });
      }
    }
    this.load.hideLoad();
    callback?.onFinish?.();
    if (failures.length) await this.reportFailures(failures);
    else void this.alerts.showToast(`${taskName}成功`, { duration: 2000 });
    return { mode: 'step', ok: !failures.length, failures };
  }

  private async reportFailures(failures: StepFailure<T>[]): Promise<void> {
    const { taskName, parseError } = this.config;
    const lines = failures.map((failure) =>
      parseError ? parseError(failure) : `第${failure.lineNo}行,${failure.msg}`,
    );
    let look = false;
    const alert = await this.alerts.showAlert(`共有${failures.length}条数据保存失败`, taskName, {
      buttons: [
        { text: '关闭', role: 'cancel' },
        { text: '查看', handler: () => void (look = true) },
      ],
    });
    await alert.onDidDismiss();
    if (look)
      await (await this.alerts.showAlert('', `${taskName}失败列表`, { message: lines.join('\n') })).onDidDismiss();
  }
}

/** Makes step tasks. */
export class StepExecuteService {
  constructor(
    private readonly alerts: AlertsProvider,
    private readonly load: LoadProvider,
  ) {}

  genTask<T>(list: T[], config: StepTaskConfig<T>): StepTask<T> {
    return new StepTask(list, config, this.alerts, this.load);
  }
}
