/*
 * Carries out what a row of the trace offers: following its document link, showing its picture or
 * file, opening its parameter report, and asking the questions that come before a trace. The
 * functions keep no state of their own; the page passes its services and callbacks in as deps. The
 * question functions return promises that settle after the dialog is dismissed, with undefined
 * when nothing was picked, so callers need no error handling for a closed dialog.
 */
import type { OpenParams } from '../../../domain/page-opening';
import type { ListServices } from '../../template/support/list-services';
import { tr } from '../../template/support/list-services';
import { askRadio } from '../../template/support/dialogs';
import { linkTarget, menuMapping } from './trace-links';
import { hasValue, TraceKind, TraceRow } from './trace-rules';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** What the row actions need. */
export interface TraceActionDeps {
  services: Pick<ListServices, 'alerts' | 'load' | 'modal' | 'translate' | 'logger'>;
  open(code: string, lookup: number, params: OpenParams): Promise<unknown>;
  /**
   * Undefined, false or an entry without menuCode all count as no mapping, and the link table is
   * tried next.
   */
  mapped(info: Record<string, unknown>): { menuCode?: string } | undefined | false;
  picture(itemCode: string): Promise<string> | undefined;
  download(fileId: string): Promise<string>;
  preview(url: string, title: string): void;
  openFile(path: string, ext: string): void;
  parameterReport(id: unknown): unknown;
  openNcr(item: TraceRow): void;
}

/** Opens the document a row names through its link of `type` under `key`. */
export function btnGoDocNo(deps: TraceActionDeps, item: TraceRow, type: number, key: string, level?: unknown): void {
  const noDoc = tr(deps.services, 'COM.TIPS.NO_DOCNO_JUMP', '缺少单号或其他参数,无法跳转!');
  // linkTarget decides and this function acts. Type 1 opens the receipt page with lookup 3; type
  // 10 on a complaint's location without a level gives "ncr"; an unknown type gives "none", and
  // nothing happens.
  const target = linkTarget(item, type, key, noDoc, level);
  if (target.kind === 'alert') void deps.services.alerts.showAlert(target.text);
  else if (target.kind === 'ncr') deps.openNcr(target.item);
  else if (target.kind === 'open')
    deps.open(target.code, target.lookup, { openType: 'detail', pageParams: target.params }).catch(() => undefined);
}

/** Maps a record row to its document page, in place. */
export function mapRecordMenu(deps: Pick<TraceActionDeps, 'mapped'>, row: TraceRow): void {
  const found = menuMapping(row, deps.mapped);
  // Without a page the row is left untouched, and a type 10 link on it then answers with an alert
  // unless it already had a menuCode.
  if (!found) return;
  // linkTarget reads these two fields later, openType as the lookup number: 1 from the server's
  // mapping, 3 from the link table.
  row['menuCode'] = found.menuCode;
  row['openType'] = found.openType;
}

const title = (item: TraceRow): string => String(hasValue(item['itemName']) ? item['itemName'] : item['itemCode']);

/** Shows the picture of the row's item. */
export async function btnShowItemImg(deps: TraceActionDeps, item: TraceRow): Promise<void> {
  // Returns before the loading sign is shown, so there is nothing to hide.
  if (!hasValue(item['itemCode'])) return;
  void deps.services.load.showLoad(10000, { message: '加载文件中' });
  try {
    const url = await deps.picture(String(item['itemCode']));
    // The file service may give no picture; then no preview opens and the loading sign just goes
    // away.
    if (url) deps.preview(url, title(item));
  } catch {
    // the file service has logged it
  } finally {
    // Runs after success, an empty answer and an error alike, so the sign cannot stay up.
    deps.services.load.hideLoad();
  }
}

/** Shows or opens the row's file under `tarKey`. */
export async function btnShowOpenFile(
  deps: TraceActionDeps,
  item: TraceRow,
  tarKey: string,
  isImg: boolean,
): Promise<void> {
  if (!hasValue(item[tarKey])) return;
  void deps.services.load.showLoad(10000, { message: '加载文件中' });
  try {
    const path = await deps.download(String(item[tarKey]));
    // An image goes to the in-app preview; other files are opened by extension. "a/b.PDF" gives
    // "PDF" with its case kept, and a path without an extension counts as "png".
    if (path && isImg) deps.preview(path, title(item));
    else if (path) deps.openFile(path, /\.([a-z0-9]+)$/i.exec(path)?.[1] ?? 'png');
  } catch {
    // the file service has logged it
  } finally {
    deps.services.load.hideLoad();
  }
}

/** The process-parameter analysis of a production record, in the report page as a modal. */
export function btnOpenProcessParameterAnalysisReport(deps: TraceActionDeps, item: TraceRow): void {
  // The report is built from the record's id, so a row without one opens nothing.
  if (!hasValue(item['id'])) return;
  const report = deps.parameterReport(item['id']);
  void openNoChangePage(
    deps.services.modal,
    'TempReportTablePage',
    { report, config: { pageOpenType: 2 } },
    { showBackdrop: true, enableBackdropDismiss: false },
  );
}

/** The kinds a chosen or typed code can be traced as. */
export function askKind(
  deps: Pick<TraceActionDeps, 'services'>,
  code: string,
  typed: boolean,
): Promise<TraceKind | undefined> {
  // A production order number is offered just for typed codes, since the stock chooser supplies a
  // batch number. The values are the kinds the trace is started with.
  const options = [
    { label: '入库批次号', value: 'inboundBatchId', checked: true },
    { label: '原料批次号', value: 'pickBatchId' },
    { label: '销售批次号', value: 'saleOutBatchId' },
    ...(typed ? [{ label: '生产单号', value: 'docNo' }] : []),
  ];
  return askRadio(deps.services.alerts, `选择查询类型\n${code}`, options) as Promise<TraceKind | undefined>;
}

/** Asks for a code to type; nothing when closed. An empty code is refused and the question stays. */
export function askCode(deps: Pick<TraceActionDeps, 'services'>): Promise<string | undefined> {
  return new Promise((resolve) => {
    // Filled by the confirm button alone. The promise reads it after the dismissal, so closing the
    // dialog any other way yields undefined.
    let typed: string | undefined;
    deps.services.alerts
      .showAlert('', '请填写批次号', {
        inputs: [{ name: 'batchId', type: 'text', placeholder: '批次号' }],
        buttons: [
          { text: '关闭', role: 'cancel' },
          {
            text: '确定',
            handler: (values: unknown) => {
              const value = String((values as Record<string, unknown> | undefined)?.['batchId'] ?? '').trim();
              // Returning false keeps the dialog open behind the alert; blanks are trimmed first,
              // so "  " is refused as well.
              if (!value) {
                void deps.services.alerts.showAlert('无效批次号!');
                return false;
              }
              typed = value;
              return true;
            },
          },
        ],
      })
      .then((alert) => alert.onDidDismiss())
      .then(
        () => resolve(typed),
        () => resolve(undefined),
      );
  });
}

/** Picks one batch of a comma list; one batch is taken at once. */
export function chooseBatch(deps: Pick<TraceActionDeps, 'services'>, batchIds: string): Promise<string | undefined> {
  const parts = batchIds.split(',');
  // "B1" comes back without a dialog. An empty text splits into one empty part and comes back
  // empty, which the page treats as no choice.
  if (parts.length <= 1) return Promise.resolve(parts[0]);
  return new Promise((resolve) => {
    let picked: string | undefined;
    deps.services.alerts
      .showAlert('', '请选择具体批次', {
        inputs: parts.map((part, i) => ({
          name: 'batchId',
          type: 'radio',
          label: `${i + 1}、${part}`,
          value: part,
          checked: i === 0,
        })),
        buttons: [
          {
            text: '确定',
            // The void makes the handler return undefined, so the dialog closes whatever was
            // picked; false would hold it open.
            handler: (value: unknown) => void (picked = value === undefined ? undefined : String(value)),
          },
        ],
      })
      .then((alert) => alert.onDidDismiss())
      .then(
        () => resolve(picked),
        () => resolve(undefined),
      );
  });
}

/** Picks one of a complaint's positions; "返回" picks none, and no choice keeps the question open. */
export function choosePosition(
  deps: Pick<TraceActionDeps, 'services'>,
  positions: string[],
): Promise<string | undefined> {
  return new Promise((resolve) => {
    // Stays undefined after "返回", and the page then opens no window.
    let picked: string | undefined;
    deps.services.alerts
      .showAlert('', '请选择位置', {
        inputs: positions.map((position, i) => ({
          name: 'tipslist',
          type: 'radio',
          label: position,
          value: position,
          checked: i === 0,
        })),
        buttons: [
          { text: '返回', role: 'cancel' },
          {
            text: '选择',
            handler: (value: unknown) => {
              // The first position is preselected, so this catches a confirm that carries no
              // value; false keeps the question open.
              if (value === undefined || value === null || value === '') {
                void deps.services.alerts.showAlert('请选择位置!');
                return false;
              }
              picked = String(value);
              return true;
            },
          },
        ],
      })
      .then((alert) => alert.onDidDismiss())
      .then(
        () => resolve(picked),
        () => resolve(undefined),
      );
  });
}
