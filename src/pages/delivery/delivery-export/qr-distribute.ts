import type { MergedLine } from '../../../domain/delivery-export';
import type { LabelTrace, ScanCheckRecord } from '../../../providers/scan-create-and-check/scan-check-record';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { addToBox, displayBoxes, getScanBoxNewBoxNo, type BoxChoice, type DisplayBox } from './packing-quantities';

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
  let remaining = readDecimal(label.remaining);
  let boxNo = pass.boxNo;
  let room = pass.room;
  let first = pass.firstQty === undefined ? undefined : readDecimal(pass.firstQty);
  let overstepped = false;
  const stop = (stopped: string): Distribution => ({ boxNo, remaining: remaining.toNumber(), stopped, overstepped });
  while (remaining.gt(0)) {
    let take = readDecimal(room !== undefined ? room : pass.box.boxQty);
    room = undefined;
    if (remaining.lt(take)) take = remaining;
    if (pass.overstep) take = remaining;
    if (first !== undefined) take = first;
    if (take.lte(0)) return stop(`无效装箱数量：${take.toNumber()}`);
    const line = candidates.reduce<MergedLine | undefined>(
      (best, each) => (!best || readDecimal(each._maxQty).gt(readDecimal(best._maxQty)) ? each : best),
      undefined,
    );
    if (!line || !readDecimal(line._maxQty).gt(0)) return stop(`物料[${label.item}]已无可装箱数量,停止装箱`);
    const cut = take.gt(readDecimal(line._maxQty));
    if (cut) take = readDecimal(line._maxQty);
    const added = addToBox(
      line,
      { ...pass.box, boxNo, codeId: label.code, docKey: label.docKey },
      displayBoxes(lines),
      pass.overstep || first !== undefined,
      take.toNumber(),
    );
    if (added.result !== 1 || !added.line) return stop(`异常业务数据,状态:${added.result}`);
    overstepped ||= added.overstepped === true;
    Object.assign(line, { scanCheck: added.line.scanCheck, _maxQty: added.line._maxQty });
    remaining = remaining.minus(take);
    const use = (line[USE_KEY] ??= {}) as LabelUse;
    (use.codeInfo ??= {})[label.code] = take.toNumber();
    (use.codeData ??= {})[label.code] = {
      docNo: String(line['docNo'] ?? ''),
      docLineNo: String(line['docLineNo'] ?? line['lineNo'] ?? ''),
      modelName: label.modelName,
      qrCode: label.code,
      qty: remaining.toNumber(),
      oQty: label.labelQty,
      uQty: readDecimal(label.labelQty).minus(remaining).toNumber(),
    };
    if (first !== undefined) {
      if (cut && first.minus(take).gt(0)) {
        first = first.minus(take);
        continue;
      }
      break;
    }
    if (remaining.gt(0)) boxNo = getScanBoxNewBoxNo(boxNo);
  }
  return { boxNo, remaining: remaining.toNumber(), overstepped };
}

/** What a box holding goods still has room for: its recommended quantity less what it holds. */
export function boxRoom(box: Pick<DisplayBox, 'boxQty' | 'allQty'>): number {
  return readDecimal(box.boxQty).minus(readDecimal(box.allQty)).toNumber();
}

/** The display box being filled, when it exists. */
export function currentBox(shown: readonly DisplayBox[] | undefined, boxNo: unknown): DisplayBox | undefined {
  return shown?.find((box) => String(box.boxNo) === String(boxNo ?? ''));
}
