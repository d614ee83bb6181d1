/*
 * Pins the rules that turn raw plan rows into displayed lines, and how work orders are grouped and
 * opened. The cases call the functions directly with small literal rows, so no page or service is
 * needed.
 */
import { getItemColor, groupWorkOrders, planLines, toggleGroup } from './schedule-lines';

describe('material preparation lines', () => {
  // For 100 needed and 20 prepared, the missing 80 exceed the issuable 50, giving yellow, or red
  // with a lacking item. In the last row 15 prepared exceed the 10 needed; the rest is clamped to
  // 0, which 5 covers, so it is blue.
  it.each([
    [{ closeFlag: '0', productQty: 100, qty1: 0, qty2: 0 }, 'grey'],
    [{ productQty: 100, qty1: 20, qty2: 50 }, 'yellow'],
    [{ productQty: 100, qty1: 20, qty2: 50, lackItemCode: 'R1' }, 'red'],
    [{ productQty: 100, qty1: 60, qty2: 40 }, 'blue'],
    [{ productQty: 100, qty1: 100, qty2: 0 }, undefined],
    [{ productQty: 10, qty1: 15, qty2: 5 }, 'blue'],
  ])('colours %j as %s', (line, color) => expect(getItemColor(line)).toBe(color));

  it('leaves out lines without a plan and completes the others', () => {
    const lines = planLines(
      [
        { planQty: 0 },
        { planQty: '0' },
        {},
        null,
        {
          planQty: 5,
          rItemCode: 'M01',
          rItem: 'M01 Steel plate',
          docNo: 'P1',
          prdDocNo: 'P1-3',
          beginQty: 4,
          productQty: '8',
          completeQty: 2,
          qty1: 'x',
        },
      ],
      false,
    );
    // Of five rows one has a plan. Its progress values are 4 of 8 begun and 2 of 4 completed, both
    // 50, and the unreadable qty1 becomes 0.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({
      rItemName: 'Steel plate',
      docLineNo: '3',
      qty1: 0,
      productQty: 8,
      prog_spare: 50,
      prog_production: 50,
    });
  });

  it('takes the process plan material code from its template code', () => {
    const [line] = planLines([{ planQty: 1, rItemCode: 'M01', outTempCode: 'T01' }], true);
    expect(line.rItemCode).toBe('T01');
  });

  it('groups work orders by process and opens one group at a time', () => {
    const groups = groupWorkOrders([
      { id: 1, technologyName: '注塑' },
      { id: 2, technologyName: '装配' },
      { id: 3, technologyName: '注塑' },
    ]);
    expect(groups.map((group) => [group.name, group.list.length])).toEqual([
      ['注塑', 2],
      ['装配', 1],
    ]);
    // The toggles build on each other: the first group opens, the second replaces it, and a
    // repeated tap closes the second.
    expect(toggleGroup(groups, groups[0]).level).toBe(2);
    expect(toggleGroup(groups, groups[1])).toEqual({ level: 2, open: groups[1] });
    expect(groups[0]._active).toBe(false);
    expect(toggleGroup(groups, groups[1]).level).toBe(1);
  });
});
