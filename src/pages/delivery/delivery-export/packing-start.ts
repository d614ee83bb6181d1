/*
 * Leads from a shipment to a chosen box type and from there into the scanning loop. startPacking
 * records the branch and the detail and sees that itemBoxGroup is filled; openBoxTypeChoice brings
 * the quantities and the highest box number up to date before asking; chooseBoxType shows the
 * radio dialog and hands control to a waiting hook or to the loop of the branch. selectBoxType
 * marks one type and copies its code and capacity into the fields that QrPacking reads when it
 * places a label. The steps pass their results on through packing.scanBoxInfo rather than through
 * return values.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { BoxTypeEntry, PackingListRow } from '../../../domain/delivery-export';
import { readDecimal } from '../../../providers/com-tools/decimal';
import type { PackingFlowState } from './packing-deps';
import { getScanBoxNewBoxNo } from './packing-quantities';
import { boxTypesOfItems, refreshPacking, typeCapacity, type ScanBoxInfo } from './packing-state';

/** Starts packing: the box types of the shipment's items, read once per page, then the box-type choice. */
export async function startPacking(
  packing: PackingFlowState,
  detail: DataResource,
  branch: '' | 'itemCode' = '',
  notFirst = false,
): Promise<void> {
  const { services } = packing.deps;
  packing.detail = detail;
  const info = packing.scanBoxInfo;
  info.branch = branch;
  info.itemBoxGroup ??= [];
  info.chooseBoxInfo ??= {};
  const codes = [...new Set(packing.lines.map((line) => String(line.itemCode ?? '')).filter(Boolean))];
  if (!packing.lines.length) {
    await services.alerts.showAlert(`没有装箱物料信息,\n${packing.merged?.name ?? ''}缺少内容`);
    return;
  }
  if (branch === 'itemCode') {
    await packing.qr?.start(detail, notFirst);
    return;
  }
  // Types already read are used again without a request; an empty list does not count as read, so
  // the next start queries again.
  if (info.itemBoxGroup.length) {
    await packing.scanBoxOpenSelect(true);
    return;
  }
  const table = services.dataWork.genTable(
    '物料箱型',
    '',
    'ItemBox',
    'ItemView',
    [{ item: 'itemCode', type: 7, value: codes.join(','), fixed: 1 }],
    { runType: 'web', web_numPerPage: 1000, web_area: 'table', searchScanner: true },
  );
  void services.load.showLoad();
  try {
    await services.dataWork.webRead(table);
  } catch (error) {
    // Returning here leaves itemBoxGroup empty and opens no dialog, while the finally block still
    // takes the loading indicator down.
    services.logger.error('物料箱型读取失败', error);
    return;
  } finally {
    services.load.hideLoad();
  }
  info.itemBoxGroup = boxTypesOfItems(table.list);
  await packing.scanBoxOpenSelect(true);
}

/** Preselects a type, refreshes the packable quantities and asks for the box type of the next box. */
export async function openBoxTypeChoice(packing: PackingFlowState, notOpen = false): Promise<void> {
  const info = packing.scanBoxInfo;
  const types = info.itemBoxGroup ?? [];
  // A single type is taken whatever its quantities; among several, the first with an item above 0
  // wins, and none is preset when all are 0.
  const preset =
    types.length === 1 ? types[0] : types.find((type) => type.items.some((item) => readDecimal(item.value).gt(0)));
  if (preset) await packing.btnScanBoxSelectChange(preset, notOpen);
  info.chooseBoxNo = refreshPacking(
    packing.lines,
    (packing.detail?.childTabs[2]?.list ?? []) as PackingListRow[],
    types,
    packing.deps.mergeKeys(),
  );
  // openExisting answers true only when a packing-list row has a box number; it has then resumed
  // on the last box, so the dialog is skipped.
  if (notOpen && info.branch === 'itemCode' && (await packing.qr?.openExisting())) return;
  await packing.chooseType();
}

/**
 * Asks for the box type by radio index and acts once the dialog has closed: picked stays undefined
 * unless the confirm button ran, which tells a cancel from a confirmation.
 */
export async function chooseBoxType(packing: PackingFlowState): Promise<void> {
  const { services } = packing.deps;
  const info = packing.scanBoxInfo;
  const types = info.itemBoxGroup ?? [];
  let picked: string | undefined;
  let fromTable = false;
  // the item-code branch takes its types from the box table, picked there by the user
  const tableButton = info.branch === 'itemCode' ? [{ text: '选择箱型', handler: () => void (fromTable = true) }] : [];
  try {
    const alert = await services.alerts.showAlert('', `选择箱型（箱号${getScanBoxNewBoxNo(info.chooseBoxNo)}）`, {
      cssClass: 'box-type-choice',
      backdropDismiss: false,
      inputs: types.map((type, at) => ({
        name: 'boxType',
        type: 'radio',
        value: String(at),
        checked: type['_active'] === true,
        label: `${type.boxCode} 推荐${type.boxQty ?? ''}${type.maxBoxQty ? ` 上限${type.maxBoxQty}` : ''} ${type.items
          .map((item) => `${item.name}:${item.value ?? 0}`)
          .join(' ')}`,
      })),
      buttons: [
        ...tableButton,
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: (value: unknown) => void (picked = value === undefined ? '' : String(value)) },
      ],
    });
    await alert.onDidDismiss();
  } finally {
    // The QR scanner callback drops codes while isChecking is set, so it is cleared even when the
    // dialog fails.
    info.isChecking = false;
  }
  if (fromTable) {
    await packing.qr?.btnScanBoxSelectItemBox(true);
    // The table pick can replace itemBoxGroup, which makes the local types list stale; asking
    // again reads the new one.
    await packing.chooseType();
    return;
  }
  if (picked === undefined) {
    // A cancel also drops the label waiting in the hook of QrPacking.nextBox, so a later
    // confirmation cannot pack it.
    packing.cusBoxSelectConfirmFn = undefined;
    return;
  }
  const type = types[Number(picked)];
  if (type && type !== activeType(packing)) await packing.btnScanBoxSelectChange(type);
  if (!info.chooseBoxCode || !activeType(packing)) {
    await services.alerts.showAlert('请先选择一个物料箱型');
    return;
  }
  const hook = packing.cusBoxSelectConfirmFn;
  if (hook) {
    // Cleared before the call so that the hook runs once; a true result means it has placed the
    // label itself and the scanning loop must not start again.
    packing.cusBoxSelectConfirmFn = undefined;
    if (hook()) return;
  }
  if (info.branch === 'itemCode') packing.qr?.scanBoxRunItemCode();
  else packing.scanBoxRun();
}

/**
 * Finds the chosen type by its flag; selectBoxType clears the flag on the whole group before
 * setting it on one.
 */
function activeType(packing: PackingFlowState): BoxTypeEntry | undefined {
  return packing.scanBoxInfo.itemBoxGroup?.find((type) => type['_active'] === true);
}

/** Makes a box type the chosen one; a type without a box quantity asks for it first. */
export async function selectBoxType(packing: PackingFlowState, type: BoxTypeEntry, notOpen = false): Promise<void> {
  const info = packing.scanBoxInfo;
  if ((type.boxQty === undefined || type.boxQty === null || type.boxQty === '') && !notOpen) {
    const entered = await askNumber(packing, '请设置装箱数', `箱型：${type.boxCode}`, 'boxQty', '数量', '');
    // Leaving the quantity empty ends here, before the flags change, so the earlier choice stays
    // in force.
    if (!entered) return;
    type.boxQty = entered;
  }
  if (!type.boxCode) return;
  for (const each of info.itemBoxGroup ?? []) delete each['_active'];
  info.chooseBoxInfo = type as unknown as ScanBoxInfo['chooseBoxInfo'];
  info.chooseBoxCode = type.boxCode;
  // The limit goes before the count: boxQty 2 with maxBoxQty 5 gives 5, and an entered 12 without
  // a limit gives 12.
  info.chooseBoxQty = typeCapacity(type);
  type['_active'] = true;
}

/**
 * Resolves after the dialog is dismissed, with the trimmed text, or an empty string when nothing
 * was confirmed.
 */
async function askNumber(
  packing: PackingFlowState,
  message: string,
  title: string,
  name: string,
  placeholder: string,
  value: string,
): Promise<string> {
  let entered = '';
  const alert = await packing.deps.services.alerts.showAlert(message, title, {
    inputs: [{ name, type: 'number', placeholder, value }],
    buttons: [
      { text: '确定', handler: (values?: Record<string, unknown>) => void (entered = String(values?.[name] ?? '')) },
    ],
  });
  await alert.onDidDismiss();
  return entered.trim();
}
