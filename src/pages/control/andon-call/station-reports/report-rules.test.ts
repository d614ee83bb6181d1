import { describe, expect, it } from 'vitest';
import { cardValue, grantedReports, maintenancePlanSetup, pieceDates, workTimeValues } from './report-rules';

const NOW = new Date(2026, 1, 14, 9, 30);

describe('report dates and ranges', () => {
  it.each([
    ['the month', false, { start: '2026-02-01', end: '2026-02-28' }],
    ['today alone', true, { start: '2026-02-14', end: '2026-02-14' }],
  ])('piece-work covers %s', (_name, today, dates) => {
    expect(pieceDates(NOW, today)).toEqual(dates);
  });

  it.each([
    ['a finished order with an end', { recordStatus: 17, startTime: 'S', endTime: 'E' }, ['S', 'E']],
    ['a closed order without an end', { recordStatus: '4', startTime: 'S' }, ['S', 'NOW']],
    ['a running order', { recordStatus: 24, startTime: 'S', endTime: 'E' }, ['S', 'NOW']],
    ['an order not started', { recordStatus: 12, endTime: 'E' }, ['', '']],
    ['no order', undefined, ['', '']],
  ])('work time of %s', (_name, order, [startTime, endTime]) => {
    expect(workTimeValues(order, 'T1', 'NOW')).toEqual({ deviceCode: 'T1', startTime, endTime });
  });

  it('sets the maintenance plan to the device of the last 30 days and marks the device button', () => {
    const page: Record<string, unknown> = {};
    const buttons = [{ text: '资产', color: 'danger' }, { text: '设备' }];
    maintenancePlanSetup('CNC01', NOW)(page, { header_btns_list: buttons });
    expect(page).toEqual({ deviceCode: 'CNC01', docType: '2', beginDate: '2026-01-15', endDate: '2026-02-14' });
    expect(buttons.map((button) => button.color)).toEqual(['', 'danger']);
  });
});

describe('employee cards', () => {
  it.each([
    ['a label with an employee code', JSON.stringify({ data: { empCode: 'E7' } }), '2', 'E7'],
    ['a label with an ID card', JSON.stringify({ data: { idCardNo: '3301' } }), '1', '3301'],
    ['a label whose data is JSON text', JSON.stringify({ data: JSON.stringify({ empCode: 'E8' }) }), '2', 'E8'],
    ['a label whose data is plain text', JSON.stringify({ data: 'E9' }), '2', 'E9'],
    ['a plain code', 'E10', '2', 'E10'],
    ['a label without the member', JSON.stringify({ data: { other: 1 } }), '2', ''],
  ])('%s', (_name, code, kind, value) => {
    expect(cardValue(code, kind)).toBe(value);
  });
});

describe('the more menu report entries', () => {
  it.each([
    ['both rights', ['_MENU_15_4_10', '_MENU_5_4_9'], ['维保计划', '个人计件明细']],
    ['the piece-work right alone', ['_MENU_5_4_9'], ['个人计件明细']],
    ['neither', [], []],
  ])('with %s', (_name, held, texts) => {
    expect(grantedReports((code) => held.includes(code)).map((entry) => entry.text)).toEqual(texts);
  });
});
