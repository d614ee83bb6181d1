import {
  acceptCode,
  addGroup,
  codeLineNo,
  delGroup,
  deletesBase,
  newBinding,
  refusal,
  saveItems,
  setBaseGroup,
  takeStored,
  type SerialBinding,
} from './serial-binding';

/** A serial number whose characters 9 to 11 are the line number. */
const sn = (line: string, tail = '1') => `SN2024-0${line}${tail}`;

function scanned(state: SerialBinding, ...codes: string[]): (string | undefined)[] {
  return codes.map((code) => {
    const refused = refusal(state, code);
    if (!refused) acceptCode(state, code);
    return refused;
  });
}

function started(params: Partial<SerialBinding> = {}): SerialBinding {
  const state = newBinding({ docNo: 'MO1', ...params });
  addGroup(state);
  return state;
}

describe('serial-number binding', () => {
  it.each<[unknown, string]>([
    [sn('001'), '001'],
    ['SN2024-0', ''],
    ['SN2024-00', '0'],
    [12345678901, ''],
  ])('the line number of %j is %j', (code, line) => {
    expect(codeLineNo(code)).toBe(line);
  });

  it('reads the stored packets in order, takes their serials and the first as the base', () => {
    const state = newBinding({ docNo: 'MO1' });
    takeStored(state, [
      { seqNo: sn('002', 'b'), packet: 2 },
      { seqNo: sn('010', 'a'), packet: 1 },
      { seqNo: sn('002', 'a'), packet: 1 },
    ]);
    expect(state.groupList.map((group) => [group.index, group.codes.length])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(state.baseLineGroup).toEqual(['002', '010']);
    expect(state.countNum).toBe(2);
    addGroup(state);
    expect(state.curGroup?.index).toBe(3);
    expect(refusal(state, sn('002', 'b'))).toBe(`重复扫码：${sn('002', 'b')}`);
  });

  it('without a base takes every new serial into one group until it is set as the base', () => {
    const state = started();
    expect(scanned(state, sn('001', 'a'), sn('001', 'b'), sn('002', 'a'), '', sn('001', 'a'))).toEqual([
      undefined,
      undefined,
      undefined,
      '无效二维码',
      `重复扫码：${sn('001', 'a')}`,
    ]);
    expect(setBaseGroup(state)).toBe(true);
    expect(state.baseLineGroup).toEqual(['001', '001', '002']);
    expect(state.curGroup?.codes).toEqual([]);
  });

  it('with a base of line 001 twice takes two of it, refuses a third and other lines, and closes a full group', () => {
    const state = started({ baseLineGroup: ['001', '001', '002'] });
    expect(
      scanned(state, sn('001', 'a'), sn('001', 'b'), sn('001', 'c'), sn('003', 'a'), 'SHORT', sn('002', 'a')),
    ).toEqual([undefined, undefined, '当前组合下,行号已占用', '不符合基准组合', '不符合基准组合', undefined]);
    expect(state.groupList.map((group) => group.codes.length)).toEqual([3, 0]);
    expect(state.curGroup?.index).toBe(2);
  });

  it('refuses to set an empty group as the base', () => {
    expect(setBaseGroup(started())).toBe(false);
  });

  it('numbers the packets afresh when a group between was deleted, and frees its serials', () => {
    const state = started({ baseLineGroup: ['001'] });
    scanned(state, sn('001', 'a'), sn('001', 'b'), sn('001', 'c'));
    delGroup(state, 1);
    expect(refusal(state, sn('001', 'b'))).toBeUndefined();
    expect(saveItems(state).map((item) => [item.seqNo, item.packet, item.docLineNo])).toEqual([
      [sn('001', 'a'), 1, 1],
      [sn('001', 'c'), 2, 1],
    ]);
  });

  it('deleting the base clears everything, the stored serials too, and numbering goes on', () => {
    const state = newBinding({ docNo: 'MO1' });
    takeStored(state, [{ seqNo: sn('001', 'a'), packet: 1 }]);
    addGroup(state);
    expect([deletesBase(state, 0), deletesBase(state, 1)]).toEqual([true, false]);
    delGroup(state, 0);
    expect([state.groupList.length, state.useCodeList, state.baseLineGroup, state.curGroup?.index]).toEqual([
      1,
      [],
      [],
      3,
    ]);
    expect(saveItems(state)).toEqual([]);
  });

  it('deleting the current group starts a new one', () => {
    const state = started();
    scanned(state, sn('001', 'a'));
    delGroup(state, 0);
    expect([state.groupList.length, state.curGroup?.index, state.useCodeList]).toEqual([1, 2, []]);
  });

  it('sends a line number that is not all digits as null', () => {
    const state = started();
    scanned(state, 'SN2024-0AB1x');
    expect(saveItems(state)).toEqual([{ seqNo: 'SN2024-0AB1x', docNo: 'MO1', packet: 1, docLineNo: null }]);
  });
});
