/*
 * Pins the two pure decisions of the accept flow: whether a scanned label fits the task's device,
 * and which inspection order opens afterwards.
 */
import { describe, expect, it } from 'vitest';
import { deviceRefusal, inspectionToOpen } from './task-accept';

describe('deviceRefusal', () => {
  const row = { device_code: '1001' };
  // Undefined means accepted. Both sides are compared as text, so the number 1001 fits "1001", and
  // a label that is no object counts as one without a device.
  it.each<[string, unknown, string | undefined]>([
    ['the task device', { deviceCode: '1001' }, undefined],
    ['the same digits as a number', { deviceCode: 1001 }, undefined],
    ['another device', { deviceCode: 'DEV02' }, '设备号[1001]≠[DEV02](码),匹配失败,请检查'],
    ['a label without a device', { itemCode: 'A1' }, '该条码没有设备号,请检查'],
    ['plain text', 'DEV01', '该条码没有设备号,请检查'],
  ])('%s', (_name, data, refusal) => {
    expect(deviceRefusal(data, row)).toBe(refusal);
  });
});

describe('inspectionToOpen', () => {
  // An order needs both the inspection type and a document number; lacking either one opens
  // nothing.
  it.each([
    [
      { problem_type: '检验', iqcDocNo: 'IQC1', prdRecordId: 5 },
      { docNo: 'IQC1', id: 5 },
    ],
    [{ problem_type: '检验', iqcDocNo: '' }, undefined],
    [{ problem_type: '安灯', iqcDocNo: 'IQC1' }, undefined],
  ])('%o opens %o', (row, order) => {
    expect(inspectionToOpen(row)).toEqual(order);
  });
});
