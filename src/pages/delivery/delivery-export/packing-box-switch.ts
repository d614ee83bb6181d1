import { askConfirm } from '../../template/support/list-services';
import type { PackingView } from './packing-deps';
import type { DisplayBox } from './packing-quantities';
import type { ScanBoxInfo } from './packing-state';

/**
 * Makes a shown box the one further scans fill: `isSet` at once, a tap only after its question, and
 * a tap on the current number changes nothing. The buttons on a card keep their taps to themselves.
 */
export async function changeBox(packing: PackingView, box: DisplayBox, isSet = false): Promise<void> {
  if (!isSet) {
    const current = String(packing.scanBoxInfo.chooseBoxNo ?? '');
    if (String(box.boxNo) === current) return;
    const title = `[${current}] > [${String(box.boxNo)}]`;
    if (!(await askConfirm(packing.deps.services, '是否确定切换箱号?', title))) return;
  }
  const info = packing.scanBoxInfo;
  info.chooseBoxCode = box.boxCode;
  info.chooseBoxNo = box.boxNo;
  info.chooseBoxQty = Number(box.boxQty) || 0;
  info.chooseBoxInfo = box as unknown as ScanBoxInfo['chooseBoxInfo'];
}
