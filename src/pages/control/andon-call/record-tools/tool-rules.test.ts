/*
 * Pins the rules for filling new tools and tool-change rows, for the common edit over a batch, and
 * for splitting a multiple device choice. The shared order, tools and user feed the row cases. The
 * expected values tell numbers from text, which shows whether a quantity came from the tool or
 * from the defaults.
 */
import { describe, expect, it } from 'vitest';
import type { TableRow } from '../../../../domain/table-row';
import { applyCommonEdit, commonEditStart, newToolFill, splitDevices, toolChangeRows } from './tool-rules';

const ORDER = { id: '520', docNo: 'MO-2405', docLineNo: 1, lineNo: 10 };
const TOOLS = [
  { docNo: '520', orderNo: 1, itemCode: 'T1', itemName: '车刀', singleLife: 800 },
  { docNo: '520', orderNo: 2, itemCode: 'T2', itemName: '槽刀', singleLife: 500 },
];
const USER = { empCode: 'E1', empName: '张三', deptCode: 'D1' };
/**
 * The quantity is the text '0', unlike the tools' numeric `singleLife`, so an assertion can tell
 * which of the two a row received.
 */
const defaults = () => ({ recordQty: '0', batchId: '', notes: '默认' });

describe('a new process tool', () => {
  it.each([
    ['a full order', ORDER, ['520', 1, 10]],
    ['an order without line numbers', { id: '7', docLineNo: '', lineNo: undefined }, ['7', 0, 0]],
  ])('takes its place from %s and clears its counts', (_name, order, place) => {
    // An empty or undefined line number becomes 0: the second order yields 7, 0, 0.
    const fill = newToolFill(order);
    expect([fill.docNo, fill.docLineNo, fill.processLineNo]).toEqual(place);
    expect([fill.qty, fill.docQty, fill.adjustQty, fill.itemCode, fill.notes]).toEqual([0, 0, 0, '', '']);
  });
});

describe('tool-change rows of chosen tools', () => {
  it.each([
    ['a tool change', '5', [800, 500]],
    ['an installation', '3', ['0', '0']],
    ['no kind', undefined, ['0', '0']],
  ])('%s starts the quantities as the kind asks', (_name, kind, quantities) => {
    const rows = toolChangeRows(TOOLS, ORDER, kind, USER, '2026-05-01 08:00:00', defaults);
    // Kind '5' takes each tool's `singleLife`, 800 and 500; kind '3' or none leaves the default
    // '0'.
    expect(rows.map((row) => row['recordQty'])).toEqual(quantities);
    expect(rows.map((row) => row['docType'])).toEqual([kind ?? '', kind ?? '']);
  });

  it('fills each row from its tool, the order and the user over the defaults', () => {
    const [row] = toolChangeRows(TOOLS, ORDER, '5', USER, '2026-05-01 08:00:00', defaults);
    // The tool's own `docNo` is 520, yet the row carries the order's MO-2405, while `notes`
    // survives from the defaults because nothing overrides it.
    expect(row).toMatchObject({
      toolCode: 'T1',
      toolName: '车刀',
      orderNo: 1,
      docNo: 'MO-2405',
      id: '520',
      operMan: 'E1',
      operManName: '张三',
      deptCode: 'D1',
      startTime: '2026-05-01 08:00:00',
      toolType: '1',
      notes: '默认',
    });
  });

  it('takes the id from the tool when the order has none, and leaves the operator out without a user', () => {
    const [row] = toolChangeRows(TOOLS, { docNo: 'MO-1' }, '3', undefined, 'now', defaults);
    // The tools have no `id` field; the value comes from their `docNo`.
    expect(row['id']).toBe('520');
    // Tests that the key is absent, which an undefined value under that key would not satisfy.
    expect('operMan' in row).toBe(false);
  });
});

describe('the common edit', () => {
  // Built anew for each case, since the common edit writes into the rows it is given.
  const rows = (): TableRow[] => [
    { recordQty: 800, batchId: 'B0', toolType: '2' },
    { recordQty: 120, batchId: '', toolType: '2' },
  ];

  it('saved as it opens writes a tool and the first quantity into every row', () => {
    const list = rows();
    // The opening edit holds `toolType` '1' and the first row's 800, so the second row's 120 is
    // overwritten. Its batch is blank, so B0 and the empty batch both stay.
    applyCommonEdit(list, commonEditStart(list));
    expect(list.map((row) => [row['toolType'], row['recordQty'], row['batchId']])).toEqual([
      ['1', 800, 'B0'],
      ['1', 800, ''],
    ]);
  });

  it('with the quantity cleared and a batch given keeps each row its own quantity', () => {
    const list = rows();
    // Blank fields mean "keep": the quantities 800 and 120 and both types survive, and only B9
    // reaches the two rows.
    const edit = { ...commonEditStart(list), recordQty: '', toolType: '', batchId: 'B9' };
    applyCommonEdit(list, edit);
    expect(list.map((row) => [row['toolType'], row['recordQty'], row['batchId']])).toEqual([
      ['2', 800, 'B9'],
      ['2', 120, 'B9'],
    ]);
  });

  it('opens with an empty quantity when the first row has none', () => {
    expect(commonEditStart([{}])['recordQty']).toBe('');
    expect(commonEditStart([])['recordQty']).toBe('');
  });
});

describe('the device split', () => {
  // The first code stays the device and the rest, still joined by "$#", become the tool code.
  // Fewer than two codes, or a value equal to the previous one, gives undefined.
  it.each([
    ['three devices', 'D1$#D2$#D3', '', { deviceCode: 'D1', toolCode: 'D2$#D3' }],
    ['two devices', 'D1$#D2', 'D1', { deviceCode: 'D1', toolCode: 'D2' }],
    ['one device', 'D1', '', undefined],
    ['an unchanged choice', 'D1$#D2', 'D1$#D2', undefined],
    ['an empty choice', '', 'D1', undefined],
  ])('%s', (_name, value, previous, split) => {
    expect(splitDevices(value, previous)).toEqual(split);
  });
});
