import { runAllOperation } from './day-plan-reads';
import { allOperationQuestion, type AllOperation } from './day-plan-rules';
import type { DayPlanDeps } from './day-plan-deps';

/** Continues or pauses every work order of the shown department, after its question. */
export async function allOperation(deps: DayPlanDeps, kind: AllOperation): Promise<void> {
  const { services } = deps;
  const dept = deps.panes.data.tarDept;
  const confirmed = await new Promise<boolean>((resolve) => {
    void services.alerts
      .showConfirm(
        allOperationQuestion(kind, dept),
        undefined,
        () => resolve(true),
        () => resolve(false),
      )
      .then((alert) => alert.onDidDismiss())
      .then(() => resolve(false));
  });
  if (!confirmed) return;
  try {
    const message = await runAllOperation(deps.request, kind, dept);
    if (message) void services.alerts.showAlert(message);
    deps.reloadPage();
  } catch (error) {
    services.logger.error('全部继续或暂停失败', error);
  }
}
