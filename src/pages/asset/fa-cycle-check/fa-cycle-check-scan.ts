import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { OverlayRef } from '../../../platform/overlay/overlay.port';
import { askButtons } from '../../template/support/dialogs';
import { alertAndWait, type ListServices } from '../../template/support/list-services';
import { examineCheck, labelRecord } from '../../maintenance-shared/maintenance-label-check';
import { CARD_NAME, PAGE_MODULE, scannedCardConditions } from './fa-cycle-check.tables';

/** What the stock-take's scans work with. */
export interface TakeScanDeps {
  services: Pick<ListServices, 'dataWork' | 'alerts' | 'load' | 'logger'>;
  /** One scan: the label's `data` record (empty when it has none), undefined when closed. */
  scanLabel(title: string): Promise<unknown>;
  today(): string;
  /** Waits for the lines the document reads; false (told) when they could not be read. */
  linesRead(): Promise<boolean>;
  /** The document's key values that every new line carries. */
  lineKeys(): TableRow;
  refresh(): void;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The scan series: each pass scans an asset label, looks the asset up, asks its counted quantity and
 * location and adds the line. It ends on a cancel, a repeated asset or "结束&保存" (which runs `end`).
 */
export async function scanSeries(deps: TakeScanDeps, lines: DataResource, end: () => void): Promise<void> {
  for (;;) {
    const data = await deps.scanLabel('');
    if (data === undefined) return;
    const assetCode = text(labelRecord(data)['assetCode']);
    if (!assetCode) {
      const again = await askButtons(deps.services.alerts, '该条码无有效资产号,请重新扫码!', '', ['取消', '继续']);
      if (again === '继续') continue;
      return;
    }
    // an asset is counted once: looked for among the lines once they are read
    if (!(await deps.linesRead())) return;
    if (lines.list.some((line) => text(line['assetCode']) === assetCode)) {
      await alertAndWait(deps.services, `编码：${assetCode}已存在,请更换!`);
      return;
    }
    const asset = await findAsset(deps, assetCode);
    if (asset === null) return;
    if (!asset) {
      const again = await askButtons(deps.services.alerts, '未查询到有效资产信息!', '', ['取消', '重试']);
      if (again === '重试') continue;
      return;
    }
    const button = await askCount(deps, lines, asset);
    if (button === '结束&保存') {
      end();
      return;
    }
    if (button !== '继续&扫描') return;
  }
}

/** The asset card of a scanned code; undefined when none is countable, null when the read failed. */
async function findAsset(deps: TakeScanDeps, assetCode: string): Promise<TableRow | undefined | null> {
  const { services } = deps;
  const lookup = services.dataWork.genTable(CARD_NAME, '', 'FaOrder', PAGE_MODULE, scannedCardConditions(assetCode), {
    runType: 'web',
    web_area: 'table',
  });
  void services.load.showLoad();
  try {
    await services.dataWork.webRead(lookup);
    return lookup.list[0];
  } catch (error) {
    services.logger.debug('资产未读取', error);
    return null;
  } finally {
    services.load.hideLoad();
  }
}

/** The count prompt: it stays open until its line is added, then closes; the button tapped, or nothing. */
function askCount(deps: TakeScanDeps, lines: DataResource, asset: TableRow): Promise<string | undefined> {
  return new Promise((resolve) => {
    let overlay: OverlayRef | undefined;
    let adding = false;
    const tap = (button: string) => (values?: Record<string, unknown>) => {
      if (adding) return false;
      adding = true;
      void addScannedLine(deps, lines, asset, {
        qty: text(values?.['qty']),
        positionDesc: text(values?.['positionDesc']),
      }).then((added) => {
        adding = false;
        if (!added) return;
        resolve(button);
        void overlay?.dismiss();
      });
      return false;
    };
    void deps.services.alerts
      .showAlert(`资产数量(${text(asset['qty'])})`, '盘点数', {
        cssClass: 'cusLineBtns',
        inputs: [
          { name: 'qty', type: 'number', label: '数量', placeholder: '数量', value: text(asset['qty']) },
          {
            name: 'positionDesc',
            type: 'text',
            label: '位置描述',
            placeholder: '位置描述',
            value: text(asset['positionDesc']),
          },
        ],
        buttons: [
          { text: '结束&保存', handler: tap('结束&保存') },
          { text: '继续&扫描', handler: tap('继续&扫描') },
        ],
      })
      .then((shown) => {
        overlay = shown;
        return shown.onDidDismiss();
      })
      .then(
        () => resolve(undefined),
        () => resolve(undefined),
      );
  });
}

/** The asset as a new counted line: the entered quantity (0 when empty), location and today's date. */
export async function addScannedLine(
  deps: TakeScanDeps,
  lines: DataResource,
  asset: TableRow,
  values: { qty?: string; positionDesc?: string },
): Promise<TableRow[] | undefined> {
  let converted: TableRow | TableRow[];
  try {
    converted = await deps.services.dataWork.getImportChangeData(lines, [asset], 'FaOrder', undefined, false);
  } catch (error) {
    deps.services.logger.debug('资产未转换为盘点明细', error);
    return undefined;
  }
  const added = [converted].flat().map((line) => ({
    ...line,
    ...deps.lineKeys(),
    qty: values.qty === undefined || values.qty === '' ? 0 : values.qty,
    positionDesc: values.positionDesc ?? '',
    confirmDate: deps.today(),
    _rowType: 'create',
  }));
  lines.list.push(...added);
  deps.refresh();
  return added;
}

/** "扫码确认": the line's own asset label stamps it with today's date. */
export async function confirmLineByScan(deps: TakeScanDeps, line: TableRow): Promise<void> {
  const data = await deps.scanLabel('请扫描编码');
  if (data === undefined) return;
  const check = examineCheck({ assetCode: text(line['assetCode']) }, data);
  if (!check.pass) {
    await alertAndWait(deps.services, check.message);
    return;
  }
  line['confirmDate'] = deps.today();
}
