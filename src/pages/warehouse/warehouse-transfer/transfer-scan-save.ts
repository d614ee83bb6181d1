/*
 * Decides what follows once a scanned code has been added to a transfer. While a line is still
 * unconfirmed the next code is let in; otherwise the scanner closes and the user picks between
 * scanning on and saving. Saving keeps a fixed order: master form, save, session cleared, label
 * traces, commit, and approval last where the right is held.
 */
import { takeSavedResult } from '../../../domain/document-api';
import type { ScannerHandle } from '../../../providers/scanner/scanner.types';
import { askButtons } from '../../template/support/dialogs';
import * as plan from './transfer-scan-plan';
import type { ScanRun } from './transfer-scan-run';

/** Once every line is confirmed: scan on, or save and commit (and approve with the right). */
export async function checkEnd(run: ScanRun, handle: ScannerHandle): Promise<void> {
  if (!plan.allLinesConfirmed(run.lines())) {
    run.state.isChecking = false;
    return;
  }
  handle.close();
  const header = run.deps.header();
  const approve = header.function['COMMON_APPROVAL'] === true;
  const saveText = approve ? '保存&审核' : '保存&提交';
  const answer = await askButtons(run.deps.services.alerts, '已满足全部导入数量,是否直接审核?', '询问', [
    '继续扫码',
    saveText,
  ]);
  if (answer === '继续扫码') return run.scanCreatePackage();
  run.state.isChecking = false;
  if (answer !== saveText) return;
  await saveAndCommit(run, approve);
}

/** Saves the transfer and commits it; with the right the committed transfer is approved too. */
export async function saveAndCommit(run: ScanRun, approve: boolean): Promise<void> {
  if (!(await run.deps.openMaster())) return;
  const api = run.deps.api();
  const header = run.deps.header();
  try {
    await api.saveAll(true);
  } catch (error) {
    run.deps.services.logger.error('[扫码调拨] 保存失败', error);
    return;
  }
  // Reached only after the save went through, so a failed save leaves the scan session as it was.
  run.deps.session.clear();
  await run.deps.saveTraces();
  if (!approve) return api.comBtnGo('commit', '', undefined, true);
  // Set by the commit's end callback, so approval follows only when that callback ran and has
  // already brought the saved result and docStatus 1 into the header.
  let committed = false;
  await api.comBtnGo('commit', '', undefined, true, {
    notEnd: true,
    cusEndCallback: (data) => {
      committed = true;
      takeSavedResult(header, data);
      header.curRow['docStatus'] = 1;
      return true;
    },
  });
  if (committed) await api.comBtnGo('approval', '', undefined, false);
}
