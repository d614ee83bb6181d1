import type { OverlayRef } from '../../../../platform/overlay/overlay.port';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { alertAndWait, askConfirm } from '../../../template/support/list-services';
import type { CardGroup } from './card-groups';
import { CardDeps, newCardRow, scanValue } from './card-deps';
import {
  addScan,
  anDonState,
  buildKinds,
  buttonStep,
  checkState,
  CheckState,
  confirmMaterial,
  hasRecorded,
  importEmployeeOrDevice,
  KindKey,
  overviewText,
  PanelAction,
  panelButtons,
  panelTitle,
  scanCode,
  scanLines,
  ScanKinds,
  undoScan,
  writeRunIntoCard,
} from './card-scan-rules';
import { CancelledError } from '../../../../domain/outcome-errors';
import { bookingOf, type Booking } from '../../../../domain/bookings';

/** One confirmation run over a card: its kinds and the panel on screen. */
interface Run {
  deps: CardDeps;
  group: CardGroup;
  kinds: ScanKinds;
}

/** Starts a run over the card's process: employees, then materials, then devices. */
export async function scanCheckRecord(deps: CardDeps, group: CardGroup | undefined): Promise<void> {
  if (!group?.masRow) return;
  const run: Run = { deps, group, kinds: buildKinds(group) };
  if (hasRecorded(run.kinds)) {
    const title = `对工序[${String(group.masRow['processNo'] ?? '')}]进行扫码确认?`;
    if (!(await askConfirm(deps.services, overviewText(run.kinds), title))) return;
  }
  await doCheckRecord(run, 'emp');
}

/** Scans one code of a kind and shows the check panel; the panel it was started from closes then. */
async function doCheckRecord(run: Run, key: KindKey | '', previous?: OverlayRef): Promise<void> {
  const { services } = run.deps;
  const scanKind = key ? run.kinds[key] : undefined;
  if (!key || !scanKind) return void alertAndWait(services, '未定义的验证类型');
  const scan = await scanValue(run.deps, scanKind.scanTxt);
  if (!scan) return;
  const { code, record } = scanCode(scan, scanKind.scanKey);
  if (!code) {
    void services.alerts.showToast('该条码没有可用数据,请检查!', { duration: 2000 });
    return;
  }
  const state = checkState(scanKind, code);
  addScan(scanKind, code, record);
  void previous?.dismiss();
  await openPanel(run, key, code, state);
}

async function openPanel(run: Run, key: KindKey, code: string, state: CheckState): Promise<void> {
  const scanKind = run.kinds[key];
  let panel: OverlayRef | undefined;
  const press = (action: PanelAction) => {
    if (panel) void onButton(run, key, action, code, state, panel);
    // A button never closes the panel: the next panel or the end does.
    return false;
  };
  panel = await run.deps.services.alerts.showAlert('', panelTitle(scanKind), {
    message: scanLines(scanKind, code).join('\n'),
    backdropDismiss: true,
    buttons: panelButtons(run.kinds, key).map(({ text, action }) => ({ text, handler: () => press(action) })),
  });
}

async function onButton(
  run: Run,
  key: KindKey,
  action: PanelAction,
  code: string,
  state: CheckState,
  panel: OverlayRef,
): Promise<void> {
  const scanKind = run.kinds[key];
  if (action === 'rescan') {
    undoScan(scanKind, code);
    return doCheckRecord(run, key, panel);
  }
  const step = buttonStep(action, state, scanKind);
  const go = () =>
    step.go === 'same'
      ? doCheckRecord(run, key, panel)
      : step.go === 'next'
        ? doCheckRecord(run, scanKind.nextType, panel)
        : btnDoEndConfirm(run, panel);
  if (!step.andon) return go();
  await findAnDonBefore(run, key, code, go);
}

/** The andon body of a process and kind. */
function anDonBody(run: Run, key: KindKey): Record<string, unknown> {
  return {
    prdRecordId: run.deps.workOrder['id'],
    processNo: run.group.masRow['processNo'],
    sub_type: run.kinds[key].name,
  };
}

/** A mismatch passes only through a handled andon: raised when none exists, waited for while open. */
async function findAnDonBefore(run: Run, key: KindKey, code: string, go: () => Promise<void>): Promise<void> {
  const { services } = run.deps;
  const body = anDonBody(run, key);
  let rows: unknown;
  try {
    const reply = await services.dataWork.getRequest<{ data?: unknown }>('request/findAnDonByPrd', { data: body });
    rows = reply.data?.data;
  } catch (error) {
    return services.logger.error('安灯查询失败', error);
  }
  const scanKind = run.kinds[key];
  const processNo = String(run.group.masRow['processNo'] ?? '');
  const state = anDonState(rows);
  if (state === 3) {
    scanKind.anDonFinish = true;
    return go();
  }
  if (state === 2) return alertAndWait(services, `该工序[${processNo}][${scanKind.name}]安灯未处理完成,请先处理!`);
  const question = ['该工序与类型数据存在出入,是否确认安灯处理?', ...scanLines(scanKind, code)].join('\n');
  if (!(await askConfirm(services, question, `工序[${processNo}][${scanKind.name}]`))) return;
  await raiseAnDon(services, body);
}

/** What raising a process's andon books: the andon of the work order's process and kind. */
export function anDonBookings(body: Record<string, unknown>): Booking[] {
  const booking = bookingOf('AnDon', body['prdRecordId'], body['processNo'], body['sub_type']);
  return booking ? [booking] : [];
}

/** The andon raised on the server, its message shown; a failure is told as an invalid operation. */
export async function raiseAnDon(
  services: Pick<CardDeps['services'], 'dataWork' | 'alerts' | 'logger'>,
  body: Record<string, unknown>,
): Promise<void> {
  try {
    const reply = await services.dataWork.getRequest(
      'request/createAnDonByPrd',
      { data: body },
      {
        books: anDonBookings(body),
      },
    );
    await alertAndWait(services, String(reply.rntMsg ?? ''));
  } catch (error) {
    // refused unsent while the same andon is raised elsewhere: nothing failed
    if (error instanceof CancelledError) return;
    services.logger.error('安灯创建失败', error);
    await alertAndWait(services, '创建安灯失败!', '无效操作');
  }
}

/** The run's scans written into the card; nothing is sent until the save. */
function btnDoEndConfirm(run: Run, panel: OverlayRef): Promise<void> {
  const { deps, group } = run;
  writeRunIntoCard(group, run.kinds, (values) => newCardRow(deps, deps.tables.material, group, values));
  void panel.dismiss();
  deps.changed();
  return Promise.resolve();
}

/** The scan confirmation of one material row; the row editor's tick buttons follow the row. */
export async function btnScanConfirm(deps: CardDeps, row: TableRow, table: DataResource): Promise<void> {
  const scan = await scanValue(deps, '请扫描物料');
  if (!scan) return;
  const refusal = confirmMaterial(row, scan);
  table.callback['editInitCallback']?.(row, table, table.fields ?? {});
  deps.changed();
  if (refusal) await alertAndWait(deps.services, refusal);
}

/** An employee or a device scanned into the card's process. */
export async function scanImportInfo(deps: CardDeps, group: CardGroup | undefined): Promise<void> {
  if (!group?.masRow) return;
  const scan = await scanValue(deps, '');
  if (!scan) return;
  const refusal = importEmployeeOrDevice(group.masRow, scan);
  deps.changed();
  if (refusal) await alertAndWait(deps.services, refusal);
}
