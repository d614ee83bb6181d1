/*
 * Checks the path from a reply's rows to the process map shown in a cell. The first tests cover
 * the level comparison and the chains that buildProgressChains writes onto the rows. The later
 * ones feed hand-made chains to progressSteps, stepLines and renderProcessMap, so they do not
 * depend on the chain building. Expected chains are written as item code, process number and
 * serial index.
 */
import { ProgressProcess, ProgressReply, ProgressRow } from '../../domain/product-progress';
import { buildProgressChains, isSubLevel } from './progress-chain';
import { progressSteps, renderProcessMap, stepLines } from './progress-map';

/**
 * Quantities, docLineNo and _serialIndex stay missing unless a test passes them in extra.
 */
const proc = (processNo: number, lineNo: number | string, extra: Partial<ProgressProcess> = {}): ProgressProcess => ({
  processNo,
  lineNo,
  proName: `P${processNo}`,
  technologyName: `T${processNo}`,
  ...extra,
});
/**
 * Renders a chain entry as "SUB:30#1": the item, process number 30, first in the chain.
 */
const names = (row: ProgressRow) =>
  (row.processMap6 ?? []).map((p) => `${p.itemCode}:${p.processNo}#${p._serialIndex}`);

describe('isSubLevel', () => {
  // Levels are compared part by part, not as text: "10.2" begins with the character "1" but its
  // first part is "10", so it is not below "1".
  it.each([
    ['1', '1.2', false, true],
    ['1', '1.2.1', false, true],
    ['1', '1.2.1', true, false],
    ['1.2', '1.2.1', true, true],
    ['1.2', '1.3.1', false, false],
    ['1', '1', false, false],
    ['1.2', '1', false, false],
    ['', '1.2', false, false],
    ['1', undefined, false, false],
    ['1', '10.2', false, false],
  ])('%s above %s (direct %s): %s', (level, sub, direct, expected) => {
    expect(isSubLevel(level, sub, direct)).toBe(expected);
  });
});

describe('buildProgressChains', () => {
  it('numbers the root alone from 1 and adds the map to the second grouping level', () => {
    const reply: ProgressReply = {
      list: [{ docNo: 'M1', level: '1', itemCode: 'ROOT', processMap6: [proc(10, 1), proc(20, 2)] }],
      title: { groupKey: [{ subKey: ['a'] }, { subKey: ['b'] }] },
    };
    // The reply is changed in place, so the assertions read the same object.
    buildProgressChains(reply);
    expect(names(reply.list![0])).toEqual(['ROOT:10#1', 'ROOT:20#2']);
    expect(reply.title!.groupKey![1].subKey).toEqual(['b', 'productProgress']);
  });

  it('follows only materials of the main line, subassemblies first, per production order', () => {
    // The reply lists the finished product last.
    const list: ProgressRow[] = [
      { docNo: 'M1', level: '1.2.1', itemCode: 'DEEP', processMap6: [proc(5, 9)] },
      { docNo: 'M1', level: '1.2', itemCode: 'OFF', processMap6: [proc(7, 8)] },
      { docNo: 'M1', level: '1.1', itemCode: 'SUB', processMap6: [proc(30, 3)] },
      {
        docNo: 'M1',
        level: '1',
        itemCode: 'ROOT',
        materialList: [
          { itemCode: 'SUB', processLineNo: '20' },
          { itemCode: 'OFF', processLineNo: 40 },
        ],
        processMap6: [proc(20, 40), proc(10, 20)],
      },
      { docNo: 'M2', level: '1', itemCode: 'OTHER', processMap6: [proc(1, 1)] },
    ];
    buildProgressChains({ list });
    // ROOT keeps its processes in the given order, 20 before 10; the chain is not sorted by
    // process number.
    expect(names(list[0])).toEqual(['SUB:30#1', 'ROOT:20#2', 'ROOT:10#3']);
    // The rows of one order hold the same array, not equal copies.
    expect(list[3].processMap6).toBe(list[0].processMap6);
    expect(names(list[4])).toEqual(['OTHER:1#1']);
  });

  it('takes every row below a node without materials, a row on two paths twice with the later place', () => {
    const shared = { docNo: 'M', level: '1.1.1', itemCode: 'LEAF', processMap6: [proc(3, 1)] };
    const list: ProgressRow[] = [
      shared,
      { docNo: 'M', level: '1.1', itemCode: 'MID', processMap6: [proc(2, 1)] },
      { docNo: 'M', level: '1', itemCode: 'ROOT', processMap6: [proc(1, 1)] },
    ];
    buildProgressChains({ list });
    // ROOT reaches LEAF once through MID and once directly. Both entries are the same object, so
    // numbering it 1 and then 2 leaves 2 on both.
    expect(names(list[2])).toEqual(['LEAF:3#2', 'LEAF:3#2', 'MID:2#3', 'ROOT:1#4']);
  });

  it('is safe on an empty reply', () => {
    expect(buildProgressChains({})).toEqual({});
  });
});

describe('process map', () => {
  // Quantities may be text or numbers. Equal totals are done, even 0 of 0, but a startCnt above 0
  // makes the step active. An excess such as 6 of 5 is plain, and so is an unreadable startCnt
  // with nothing completed.
  it.each([
    [{ completeQty: 0, planQty: 0 }, 'done'],
    [{ completeQty: '5', planQty: '5' }, 'done'],
    [{ completeQty: 2, planQty: 5 }, 'active'],
    [{ completeQty: 6, planQty: 5 }, 'plain'],
    [{ completeQty: 6, planQty: 5, startCnt: 1 }, 'active'],
    [{ completeQty: 5, planQty: 5, startCnt: '2' }, 'active'],
    [{ completeQty: 0, planQty: 5, startCnt: 'x' }, 'plain'],
  ])('a step of %s is %s', (quantities, state) => {
    expect(progressSteps([proc(1, 1, quantities)])[0].state).toBe(state);
  });

  it('shares totals between processes of one key, in exact decimals', () => {
    // The first two entries share number, name and technology, so their totals are joined: 0.1 +
    // 0.2 = 0.3 and 1 + 0.3 = 1.3. Plain floating-point addition would give 0.30000000000000004.
    const chain = [
      proc(1, 1, { completeQty: '0.1', planQty: 1 }),
      proc(1, 2, { completeQty: '0.2', planQty: '0.3' }),
      proc(2, 1),
    ];
    const steps = progressSteps(chain);
    expect(steps.map((s) => `${s.complete}/${s.plan}`)).toEqual(['0.3/1.3', '0.3/1.3', '0/0']);
    // This chain was not numbered by buildProgressChains, so the missing _serialIndex appears as
    // "undefined".
    expect(stepLines(steps[0], '5g5a')).toEqual([`undefined.OP1`, '0.3/1.3']);
    expect(stepLines(steps[0], '')).toEqual([]);
  });

  it('keeps only main-line steps for level 1', () => {
    // Level "1" keeps docLineNo 0 as a number or as text and drops 10 and a missing one; level "2"
    // keeps all four.
    const chain = [
      proc(1, 1, { docLineNo: 0 }),
      proc(2, 1, { docLineNo: '0' }),
      proc(3, 1, { docLineNo: 10 }),
      proc(4, 1),
    ];
    expect(progressSteps(chain, '1').map((s) => s.process.processNo)).toEqual([1, 2]);
    expect(progressSteps(chain, '2')).toHaveLength(4);
  });

  it('draws steps as links with their texts as text, and "空" for a row without a chain', () => {
    const chain = [
      proc(1, 1, { proName: '<b>焊接</b>', _serialIndex: 1 }),
      proc(2, 1, { _conspicuous: true, _serialIndex: 2 }),
    ];
    const report = { list: [{ processMap6: chain }, {}], json: { showRecordType: '5a5b' } };
    const markup = renderProcessMap(undefined, 'productProgress', 0, report);
    // The process name contains tags and must come out escaped, or it would become markup in the
    // cell.
    expect(markup).toContain('&lt;b&gt;焊接&lt;/b&gt;');
    expect(markup).toContain('1.OP1');
    expect(markup).toContain('data-key="productProgress" data-index="0" data-value="T1"');
    // Two steps give one progress-line.
    expect(markup.match(/progress-line/g)).toHaveLength(1);
    expect(markup).toContain('progress-pulse');
    expect(renderProcessMap(undefined, 'productProgress', 1, report)).toBe('空');
  });
});
