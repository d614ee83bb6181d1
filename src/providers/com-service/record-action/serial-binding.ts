/** One packet of serial numbers while scanning. */
export interface SerialGroup {
  index: number;
  codes: string[];
}

/** The binding state the scanner views show. */
export interface SerialBinding {
  docNo: string;
  codeLineNoSub: [number, number];
  baseLineGroup: string[];
  useCodeList: string[];
  groupList: SerialGroup[];
  curGroup?: SerialGroup;
  countNum: number;
  [member: string]: unknown;
}

/** A stored serial number as the server lists it. */
export interface StoredSerial {
  seqNo?: unknown;
  packet?: unknown;
}

export function newBinding(params: Partial<SerialBinding>): SerialBinding {
  return {
    docNo: '',
    codeLineNoSub: [8, 11],
    baseLineGroup: [],
    useCodeList: [],
    groupList: [],
    countNum: 0,
    ...params,
  };
}

/** The line number inside a serial number; a value that is no text has none. */
export function codeLineNo(code: unknown, sub: readonly [number, number] = [8, 11]): string {
  return typeof code === 'string' ? code.slice(sub[0], sub[1]) : '';
}

/** Line numbers sorted by their numeric value (texts that are no number keep their order at the end). */
export function sortLines(lines: readonly string[]): string[] {
  const value = (line: string) => (/^\d+$/.test(line) ? Number(line) : Number.POSITIVE_INFINITY);
  return [...lines].sort((a, b) => value(a) - value(b));
}

/** A new empty group, numbered on from the highest number given, becomes the current one. */
export function addGroup(state: SerialBinding): SerialGroup {
  state.countNum += 1;
  const group: SerialGroup = { index: state.countNum, codes: [] };
  state.groupList.push(group);
  state.curGroup = group;
  return group;
}

/** The stored set: every serial taken, grouped by packet in packet order; the first group sets the base. */
export function takeStored(state: SerialBinding, list: readonly StoredSerial[]): void {
  const packets = new Map<number, string[]>();
  for (const item of list) {
    const seq = item.seqNo === undefined || item.seqNo === null || item.seqNo === '' ? undefined : String(item.seqNo);
    if (seq !== undefined) state.useCodeList.push(seq);
    const packet = Number(item.packet) || 0;
    state.countNum = Math.max(state.countNum, packet);
    const codes = packets.get(packet) ?? [];
    if (seq !== undefined) codes.push(seq);
    packets.set(packet, codes);
  }
  const groups = [...packets.entries()].map(([index, codes]) => ({ index, codes })).sort((a, b) => a.index - b.index);
  state.groupList.push(...groups);
  const first = state.groupList[0];
  if (first?.codes.length)
    state.baseLineGroup = sortLines(first.codes.map((code) => codeLineNo(code, state.codeLineNoSub)));
}

/** Why a scanned serial is refused, or nothing when it may go into the current group. */
export function refusal(state: SerialBinding, code: unknown): string | undefined {
  if (code === undefined || code === null || code === '') return '无效二维码';
  const text = String(code);
  if (state.useCodeList.includes(text)) return `重复扫码：${text}`;
  if (!state.baseLineGroup.length) return undefined;
  const line = codeLineNo(text, state.codeLineNoSub);
  if (!state.baseLineGroup.includes(line)) return '不符合基准组合';
  const free = [...state.baseLineGroup];
  for (const taken of state.curGroup?.codes ?? []) {
    const at = free.indexOf(codeLineNo(taken, state.codeLineNoSub));
    if (at >= 0) free.splice(at, 1);
  }
  return free.includes(line) ? undefined : '当前组合下,行号已占用';
}

/** Takes a serial into the current group; a full group (with a base) starts the next. */
export function acceptCode(state: SerialBinding, code: string): void {
  state.useCodeList.push(code);
  const group = state.curGroup ?? addGroup(state);
  group.codes.push(code);
  if (state.baseLineGroup.length && group.codes.length >= state.baseLineGroup.length) addGroup(state);
}

/** The current group becomes the base; false when it has no serial yet. */
export function setBaseGroup(state: SerialBinding): boolean {
  const group = state.curGroup;
  if (!group?.codes.length) return false;
  state.baseLineGroup = sortLines(group.codes.map((code) => codeLineNo(code, state.codeLineNoSub)));
  addGroup(state);
  return true;
}

/** Whether deleting the group at this position clears everything (it is the base). */
export function deletesBase(state: SerialBinding, position: number | undefined): boolean {
  return position === 0 && state.baseLineGroup.length > 0;
}

/** Removes a group; the base group takes everything with it. */
export function delGroup(state: SerialBinding, position: number): void {
  if (deletesBase(state, position)) {
    state.useCodeList = [];
    state.groupList = [];
    state.baseLineGroup = [];
    addGroup(state);
    return;
  }
  const [group] = state.groupList.splice(position, 1);
  if (!group) return;
  state.useCodeList = state.useCodeList.filter((code) => !group.codes.includes(code));
  if (state.curGroup?.index === group.index) addGroup(state);
}

/** The items of a save: packets numbered afresh from 1 in list order. */
export function saveItems(
  state: SerialBinding,
): { seqNo: string; docNo: string; packet: number; docLineNo: number | null }[] {
  return state.groupList.flatMap((group, at) =>
    group.codes.map((seqNo) => {
      const line = codeLineNo(seqNo, state.codeLineNoSub);
      return { seqNo, docNo: state.docNo, packet: at + 1, docLineNo: /^\d+$/.test(line) ? Number(line) : null };
    }),
  );
}
