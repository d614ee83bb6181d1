import { CancelledError } from '../../../domain/outcome-errors';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { confirmYes } from '../../../providers/alerts/confirm-yes';
import { readRecords, runAllOperation } from './day-plan-reads';
import { allOperationQuestion, departmentRecordsBody, type AllOperation } from './day-plan-rules';
import type { DayPlanDeps } from './day-plan-deps';

/** 全继续 and 全暂停 share one action: one of them runs at a time, from the question through the reply. */
const ALL_OPERATION = 'all-operation';

/** Continues or pauses every work order of the shown department, after its question, under an overlay. */
export async function allOperation(deps: DayPlanDeps, kind: AllOperation): Promise<void> {
  const { services } = deps;
  await actionGuard(deps, services.alerts).run(ALL_OPERATION, async () => {
    const dept = deps.panes.data.tarDept;
    if (!(await confirmYes(services.alerts, allOperationQuestion(kind, dept)))) return;
    void services.load.showLoad();
    try {
      // the server moves every order of the department, booked as a whole; the day's, read first, name the change
      const orders = await readRecords(deps.request, departmentRecordsBody(deps.panes.mode, deps.operateDate(), dept));
      const message = await runAllOperation(deps.request, kind, dept, orders);
      services.load.hideLoad();
      if (message) void services.alerts.showAlert(message);
      deps.reloadPage();
    } catch (error) {
      services.load.hideLoad();
      // refused unsent while the department's orders are changed elsewhere: nothing failed
      if (!(error instanceof CancelledError)) services.logger.error('全部继续或暂停失败', error);
    }
  });
}
