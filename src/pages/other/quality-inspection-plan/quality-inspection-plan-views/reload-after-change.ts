import { leaveAfterChange } from '../../../../providers/com-tools/leave-after-change';
import type { Workbench } from '../inspection-shared/workbench-state';

/** How the workbench page reads itself again. */
export interface WorkbenchReads {
  read(): void;
  /** Asks as 刷新 does, and reads once confirmed. */
  readIfConfirmed(): Promise<unknown>;
  toast(text: string): unknown;
}

/**
 * The workbench read again after an order action: at once, or, when it holds entries no save has taken,
 * only once the question of 刷新 is confirmed.
 */
export function reloadAfterChange(bench: Workbench, page: WorkbenchReads): Promise<boolean> {
  return leaveAfterChange({
    record: bench.mainTable,
    leave: () => page.read(),
    stay: async () => {
      await page.readIfConfirmed();
      return false;
    },
    toast: (text) => page.toast(text),
  });
}
