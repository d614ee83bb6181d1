/*
 * Packs scanned static barcodes into the current box, and asks whether to go on when that box
 * holds something other than its recommended quantity. Each scan is matched to a line, added
 * through addToBox, written back to that line and regrouped for display. The functions share
 * scanBoxInfo, which holds the chosen box, the boxes shown and the flag that lets one scan through
 * at a time.
 */
import { readDecimal } from '../../../providers/com-tools/decimal';
import { askButtons } from '../../template/support/dialogs';
import type { PackingFlowState } from './packing-deps';
import { addToBox, lineOfBarcode } from './packing-quantities';
import { getScanBoxNewBoxNo } from './packing-state';

/** The static-barcode loop: one unit of the matched line into the current box per scan. */
export function runStaticScan(packing: PackingFlowState, isReAdd = false): void {
  const { scanner } = packing.deps;
  const info = packing.scanBoxInfo;
  // A resumed loop keeps the box number, so further units go into the box that was being filled.
  if (!isReAdd) info.chooseBoxNo = getScanBoxNewBoxNo(info.chooseBoxNo);
  packing.scanBoxIsNotSave = true;
  packing.regroup();
  scanner.getScanner(
    (value) => {
      // A scan that arrives while another is being handled is dropped and not queued.
      if (info.isChecking) return;
      const code = typeof value === 'string' ? value.trim() : '';
      if (!code) {
        info.isChecking = false;
        return;
      }
      info.isChecking = true;
      try {
        packOne(packing, code);
      } finally {
        // Cleared even if packing throws; otherwise the check at the top would drop every later
        // scan.
        info.isChecking = false;
      }
    },
    () => void packing.remindNotFull(),
    {
      title: '扫码装箱',
      scanType: 'text',
      scanMode: 'code',
      seriesEnabled: true,
      scanTemp: packing.deps.panel(),
      textTemp: packing.deps.panel(),
      blueTemp: packing.deps.panel(),
      data: packing,
      init: ({ api }) => (packing.scanApi = api),
    },
  );
}

/**
 * An unmatched code or a refused unit shows a toast and plays the '无效' sound. Only a successful
 * add reaches the write-back and the regrouping.
 */
function packOne(packing: PackingFlowState, code: string): void {
  const { services, play } = packing.deps;
  const info = packing.scanBoxInfo;
  const found = lineOfBarcode(code, packing.lines);
  if (!found) {
    void services.alerts.showToast(`条码：[${code}]不匹配!`);
    play('无效');
    return;
  }
  // With nothing chosen yet, the box falls back to number 1 with capacity 0 and no sizes.
  const box = info.chooseBoxInfo ?? {};
  const added = addToBox(
    found,
    {
      boxCode: String(info.chooseBoxCode ?? ''),
      boxNo: info.chooseBoxNo ?? 1,
      boxQty: info.chooseBoxQty ?? 0,
      boxLength: box['boxLength'] as never,
      boxWidth: box['boxWidth'] as never,
      boxHigh: box['boxHigh'] as never,
      boxWeight: box['boxWeight'] as never,
      grossWeight: '',
      codeId: String(found.itemCode ?? ''),
    },
    info.showInfo ?? [],
    packing.deps.overstep(),
  );
  if (added.result === 1 && added.line) {
    if (added.overstepped) void services.alerts.showToast('提醒：装箱数量已超出箱型推荐数量');
    // Written to the matched line before regrouping, so that the regrouped boxes can include the
    // new unit.
    Object.assign(found, { scanCheck: added.line.scanCheck, _maxQty: added.line._maxQty });
    packing.regroup(code);
  } else if (added.result === 2) {
    void services.alerts.showToast(`物料[${found.itemCode ?? ''}]没有可发货数量,请检查`);
    play('无效');
  } else {
    void services.alerts.showToast('装箱数量不允许超出箱型推荐数量');
    play('无效');
  }
}

export async function remindNotFull(packing: PackingFlowState): Promise<void> {
  const box = packing.scanBoxInfo.showInfo?.find((each) => packing.isCurrent(each));
  // Returns without asking if the current box isn't shown or has no recommended quantity. With 10
  // recommended, both 8 and 12 packed bring up the question, while 10 doesn't.
  if (!box || !readDecimal(box.boxQty).gt(0) || readDecimal(box.allQty).eq(readDecimal(box.boxQty))) return;
  const answer = await askButtons(
    packing.deps.services.alerts,
    `当前装箱数量非推荐数量\n箱号：${box.boxNo}\n装箱数量：${box.allQty}\n推荐数量：${box.boxQty}`,
    '装箱数量提醒',
    ['继续装箱', '确认关闭'],
  );
  if (answer !== '继续装箱') return;
  // Scanning resumes in the branch it was started from, with true passed to mark a continuation.
  if (packing.scanBoxInfo.branch === 'itemCode') packing.qr?.scanBoxRunItemCode(true);
  else packing.scanBoxRun(true);
}
