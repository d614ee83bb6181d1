/*
 * These tests drive the panel with a fake clock and stubbed reads, and check the markup it leaves
 * in `tableHtml`. An order passes through the template read, then the stream that
 * `ProcessParamPanel` starts, then `drawGrid`. Time moves only by `clock.advance`, which fires the
 * poll ticks but does not wait for promises, so a `flush` must follow before the result can be
 * checked. The last two cases call `drawGrid` directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake-clock';
import { drawGrid } from './process-param-grid';
import { ProcessParamPanel, type ProcessParamDeps } from './process-param-panel';

/**
 * Cell keys are column first, then row: '1_0' is the second cell of the first row. `var99` is not
 * among the stubbed variables, so its cell stays empty, and the second group has no cells, so its
 * title must not appear.
 */
const LAYOUT = JSON.stringify({
  groups: [
    {
      title: '温度',
      cols: 2,
      rows: 2,
      cellMap: { '0_0': { t: '料筒' }, '1_0': { f: 'var12' }, '0_1': { f: 'var99' } },
    },
    { title: '空', cols: 1, rows: 1, cellMap: {} },
  ],
});
const ORDER = { id: 503, controllerTenant: [{ templateCode: 'T1', deviceCode: 'DEV01' }] };

/**
 * Five microtask turns let the chained promises of the stubbed reads settle without moving the
 * clock.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * `param12` becomes `var12` and meets the template variable; `param7` has no variable and is
 * dropped from the combined values.
 */
function setUp(collected: () => Promise<unknown>, eSopData: string = LAYOUT) {
  const clock = new FakeClock();
  const deps = {
    clock,
    readTemplate: vi.fn(async () => ({
      template: { templateCode: 'T1', eSopData },
      variables: [{ varCode: 'var12', varName: '温度', varType: '1' }],
    })),
    readEntered: vi.fn(async () => JSON.stringify({ param12: 5, param7: 1 })),
    readCollected: vi.fn(collected),
    logError: vi.fn(),
    changed: vi.fn(),
  } satisfies ProcessParamDeps;
  return { clock, deps, panel: new ProcessParamPanel(deps) };
}

describe('the process-parameter panel', () => {
  it('draws the entered and collected values every 5 s and ends with the page', async () => {
    let reading = 5.2;
    const { clock, deps, panel } = setUp(async () => ({ var12: reading }));
    await panel.getDeviceProcessParam(ORDER);
    await flush();
    // The template has arrived, but only a draw clears `loading`, and that waits for the first
    // collected reply.
    expect(panel.loading).toBe(true);
    clock.advance(5000);
    await flush();
    expect(panel.tableHtml).toContain('<td class="varType_1">5 / 5.2</td>');
    expect(panel.tableHtml).toContain('<th colspan="2">温度</th>');
    expect(panel.tableHtml).not.toContain('空');
    reading = 6;
    clock.advance(5000);
    await flush();
    expect(panel.tableHtml).toContain('5 / 6');
    await panel.getDeviceProcessParam(ORDER);
    // The order id equals `oldId`, so the second call returns before reading anything.
    expect(deps.readTemplate).toHaveBeenCalledTimes(1);
    panel.close();
    clock.advance(60000);
    await flush();
    expect(deps.readCollected).toHaveBeenCalledTimes(2);
    expect(clock.pendingDelays()).toEqual([]);
  });

  it('abandons a reply still pending when the next tick asks', async () => {
    const replies: Array<(value: unknown) => void> = [];
    const { clock, panel } = setUp(() => new Promise((resolve) => replies.push(resolve)));
    await panel.getDeviceProcessParam(ORDER);
    clock.advance(5000);
    clock.advance(5000);
    // The second request is answered first; the reply to the first comes later and must not
    // replace 2 with 1.
    replies[1]({ var12: 2 });
    await flush();
    replies[0]({ var12: 1 });
    await flush();
    expect(panel.tableHtml).toContain('5 / 2');
  });

  it('stops polling after a failed read and leaves the grid without values', async () => {
    const { clock, deps, panel } = setUp(async () => {
      throw new Error('down');
    });
    await panel.getDeviceProcessParam(ORDER);
    clock.advance(5000);
    await flush();
    clock.advance(20000);
    await flush();
    expect(deps.readCollected).toHaveBeenCalledTimes(1);
    // The failure redraws without values, so the `var12` cell is blank while the fixed text stays.
    expect(panel.tableHtml).toContain('<td>料筒</td><td></td>');
    expect(panel.streaming).toBe(false);
  });

  it('shows a terminal without a template at once, and changes nothing for an order without one', async () => {
    const { clock, deps, panel } = setUp(async () => ({}));
    await panel.getDeviceProcessParam({ id: 1, controllerTenant: [] });
    // An empty terminal list returns before `oldId` is set.
    expect(panel.oldId).toBeUndefined();
    await panel.getDeviceProcessParam({ id: 2, controllerTenant: [{ deviceCode: 'D' }] });
    expect(panel.tableHtml).toContain('缺少模版编号');
    clock.advance(60000);
    expect(deps.readCollected).not.toHaveBeenCalled();
  });

  it.each([
    ['no layout', '', '未绘制表格，请先配置，模版：T1'],
    ['only empty groups', JSON.stringify({ groups: [{ cols: 1, rows: 1, cellMap: {} }] }), '错误配置'],
  ])('draws %s as told', (_case, layout, shown) => {
    expect(drawGrid('T1', layout ? JSON.parse(layout) : '', {})).toContain(shown);
  });

  it('begins a cell without an entered value with " / " and escapes fixed texts', () => {
    const layout = { groups: [{ cols: 2, rows: 1, cellMap: { '0_0': { t: '<b>' }, '1_0': { f: 'var1' } } }] };
    // Characters become numeric references, `<` being 60 and `>` 62; type '0' adds no class to the
    // cell.
    expect(drawGrid('T1', layout, { var1: { t: '0', a: '', b: '3' } })).toBe(
      '<table class="param-grid"><tr><td>&#60;b&#62;</td><td> / 3</td></tr></table>',
    );
  });
});
