import type { MergedLine } from '../../../domain/delivery-export';
import type { LabelTrace, ScanCheckRecord } from '../../../providers/scan-create-and-check/scan-check-record';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { addToBox, displayBoxes, type BoxChoice, type DisplayBox } from './packing-quantities';
import { getScanBoxNewBoxNo } from './packing-state';

/** The label-use record of a merged line: what each label gave it and what is left of the label. */
export interface LabelUse extends ScanCheckRecord {
  codeData?: Record<string, LabelTrace>;
  codeInfo?: Record<string, number>;
}

export const USE_KEY = '_scanInfo';

/** What is left of a label: the rest, true when recorded and used up, false when no line records it. */
export function scanBoxCheckQrCodeIsUse(code: string, lines: readonly MergedLine[]): number | true | false {
  for (const line of lines) {
    if (line['_rowType'] === 'delete') continue;
    const entry = (line[USE_KEY] as LabelUse | undefined)?.codeData?.[code];
    if (!entry) continue;
    const left = readDecimal(entry['qty']);
    return left.gt(0) ? left.toNumber() : true;
  }
  return false;
}

/** One scanned label and where it goes. */
export interface LabelPlacement {
  code: string;
  item: string;
  docKey: string;
  /** The label's own quantity. */
  labelQty: number;
  /** What is still to pack of it. */
  remaining: number;
  modelName: string;
}

/** The box being filled and how the passes go on. */
export interface PassBox {
  box: Omit<BoxChoice, 'codeId' | 'docKey' | 'boxNo'>;
  boxNo: number | string;
  /** The room of a box that already holds goods, for the first pass only. */
  room?: number;
  /** A mixed entry's quantity: one box only. */
  firstQty?: number;
  overstep: boolean;
}

export interface Distribution {
  /** The box current after the passes. */
  boxNo: number | string;
  /** What is left of the label. */
  remaining: number;
  /** A toast when the distribution stopped early. */
  stopped?: string;
  overstepped: boolean;
}

/**
 * A label's quantity over the item's lines and boxes: each pass takes the line with the most left to
 * pack, fills one box up to its room, records the label use on the line and goes on in the next box
 * number; a mixed entry places its quantity into the current box only.
 */
export function distributeLabel(lines: MergedLine[], label: LabelPlacement, pass: PassBox): Distribution {
  const candidates = lines.filter((line) => line.itemCode === label.item && line['_rowType'] !== 'delete');
  let remaining = label.remaining;
  let boxNo = pass.boxNo;
  let room = pass.room;
  let first = pass.firstQty;
  let overstepped = false;
  while (remaining > 0) {
    let take = room !== undefined ? room : Number(pass.box.boxQty) || 0;
    room = undefined;
    if (remaining < take) take = remaining;
    if (pass.overstep) take = remaining;
    if (first !== undefined) take = first;
    if (take <= 0) return { boxNo, remaining, stopped: `无效装箱数量：${take}`, overstepped };
    const line = candidates.reduce<MergedLine | undefined>(
      (best, each) => (!best || Number(each._maxQty ?? 0) > Number(best._maxQty ?? 0) ? each : best),
      undefined,
    );
    if (!line || !(Number(line._maxQty ?? 0) > 0))
      return { boxNo, remaining, stopped: `物料[${label.item}]已无可装箱数量,停止装箱`, overstepped };
    const cut = take > Number(line._maxQty);
    if (cut) take = Number(line._maxQty);
    const added = addToBox(
      line,
      { ...pass.box, boxNo, codeId: label.code, docKey: label.docKey },
      displayBoxes(lines),
      pass.overstep || first !== undefined,
      take,
    );
    if (added.result !== 1 || !added.line)
      return { boxNo, remaining, stopped: `异常业务数据,状态:${added.result}`, overstepped };
    overstepped ||= added.overstepped === true;
    Object.assign(line, { scanCheck: added.line.scanCheck, _maxQty: added.line._maxQty });
    remaining -= take;
    const use = (line[USE_KEY] ??= {}) as LabelUse;
    (use.codeInfo ??= {})[label.code] = take;
    (use.codeData ??= {})[label.code] = {
      docNo: String(line['docNo'] ?? ''),
      docLineNo: String(line['docLineNo'] ?? line['lineNo'] ?? ''),
      modelName: label.modelName,
      qrCode: label.code,
      qty: remaining,
      oQty: label.labelQty,
      uQty: label.labelQty - remaining,
    };
    if (first !== undefined) {
      if (cut && first - take > 0) {
        first -= take;
        continue;
      }
      break;
    }
    if (remaining > 0) boxNo = getScanBoxNewBoxNo(boxNo);
  }
  return { boxNo, remaining, overstepped };
}

/** The display box being filled, when it exists. */
export function currentBox(shown: readonly DisplayBox[] | undefined, boxNo: unknown): DisplayBox | undefined {
  return shown?.find((box) => String(box.boxNo) === String(boxNo ?? ''));
}
