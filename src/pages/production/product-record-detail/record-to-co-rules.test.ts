/*
 * Pins the rules that decide whether a work order may change between outsourced and self-made, and
 * the exact texts shown for it. Each case derives a direction from the page module first, because
 * the qualification, the question and the task name all depend on it.
 */
import type { PrdRecordView } from '../../../domain/prd-record';
import {
  asksRemoveRelate,
  coDirection,
  coFailureLine,
  coQualifies,
  coQuestion,
  coTaskName,
} from './record-to-co-rules';

describe('outsourcing conversion', () => {
  // The status may arrive as text or number, so 14 and "14" both qualify. The order type has to
  // match the page's direction: "3" passes on CoRecord and fails on Record. MouldRecord shows that
  // a module other than CoRecord converts towards outsourced.
  it.each<[string, PrdRecordView, boolean]>([
    ['Record', { recordStatus: '12', orderType: '0' }, true],
    ['Record', { recordStatus: 14, orderType: '0' }, true],
    ['Record', { recordStatus: '12', orderType: '3' }, false],
    ['Record', { recordStatus: '24', orderType: '0' }, false],
    ['CoRecord', { recordStatus: '12', orderType: '3' }, true],
    ['CoRecord', { recordStatus: '12', orderType: '0' }, false],
    ['MouldRecord', { recordStatus: '14', orderType: '0' }, true],
  ])('on a %s page %j qualifies: %s', (pageModule, row, expected) => {
    expect(coQualifies(row, coDirection(pageModule))).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['Record', '1', '锁定或计划状态的工单才能转为外协,满足条件ID的有:501,确认改为外协工单吗?'],
    ['CoRecord', '2', '锁定或计划状态的工单才能转为自制,满足条件ID的有:501,确认改为自制工单吗?'],
  ])('a %s page sends type %s and asks %j', (pageModule, type, question) => {
    const direction = coDirection(pageModule);
    expect(direction.type).toBe(type);
    expect(coQuestion({ id: '501' }, direction)).toBe(question);
    expect(coTaskName(direction)).toBe(`批量【转成${direction.word}工单】操作`);
  });

  // Both conditions are needed: relate type "1" on a Record page asks nothing, because that
  // direction is type "1" and not "2".
  it.each<[string, unknown, boolean]>([
    ['CoRecord', '1', true],
    ['CoRecord', '0', false],
    ['Record', '1', false],
  ])('on a %s page a relate type %j asks to release the relation: %s', (pageModule, relateType, asks) => {
    expect(asksRemoveRelate({ relateType }, coDirection(pageModule))).toBe(asks);
  });

  it('names the line, the work order and the reason of a failure', () => {
    // The failed data is an array here, and the line takes the id of its first row; a single row
    // object is accepted as well.
    expect(coFailureLine({ lineNo: 1, data: [{ id: '501' }], msg: '已转外协' })).toBe('第1行,501,已转外协');
  });
});
