/*
 * Covers when a running order is due for a self-check, and what the prompt then tells. The cases
 * pass in the current time instead of reading the clock, and spread small changes over one
 * time-based and one quantity-based row.
 */
import { describe, expect, it } from 'vitest';
import type { PrdRecordView } from '../../../domain/prd-record';
import { selfInspectDue, selfInspectLines } from './self-inspect';

/**
 * Parses as local time, the same way the code reads stored times, so the results do not depend on
 * the machine's time zone.
 */
const at = (time: string) => Date.parse(time.replace(' ', 'T'));
const byTime = { recordStatus: '24', selfCheckType: '1', selfCheckFrequency: '60', startTime: '2026-01-05 08:00:00' };
/**
 * The last check was at quantity 100 and the interval is 50, so the next one is due from 150.
 */
const byQty = { recordStatus: 24, selfCheckType: 2, selfCheckFrequency: 50, sDF05: '2026-01-05 08:30:00;100' };

describe('selfInspectDue', () => {
  // Minutes are truncated: 08:59:59 is 59 whole minutes after the start, short of 60. A blank
  // start counts as now and gives 0 minutes, whereas "soon" parses to NaN and is refused outright.
  it.each<[string, PrdRecordView, string, boolean]>([
    ['by time, an hour after the start', byTime, '2026-01-05 09:00:00', true],
    ['by time, a second before the hour', byTime, '2026-01-05 08:59:59', false],
    ['by time from the last check', { ...byTime, sDF05: '2026-01-05 08:30:00;4' }, '2026-01-05 09:00:00', false],
    [
      'by time with a last check holding only its time',
      { ...byTime, sDF05: '2026-01-05 07:00:00' },
      '2026-01-05 08:00:00',
      true,
    ],
    ['by quantity short of the interval', { ...byQty, qty: '149.5' }, '2026-01-05 09:00:00', false],
    ['by quantity at the interval', { ...byQty, qty: 150 }, '2026-01-05 09:00:00', true],
    ['by quantity without a quantity', { ...byQty }, '2026-01-05 09:00:00', false],
    ['paused', { ...byTime, recordStatus: '18' }, '2026-01-05 12:00:00', false],
    ['planned', { ...byTime, recordStatus: 12 }, '2026-01-05 12:00:00', false],
    ['no interval', { ...byTime, selfCheckFrequency: '' }, '2026-01-05 12:00:00', false],
    ['an unreadable time', { ...byTime, startTime: 'soon' }, '2026-01-05 12:00:00', false],
    ['no time at all counts as now', { ...byTime, startTime: '' }, '2026-01-05 12:00:00', false],
  ])('%s', (_name, row, now, due) => {
    expect(selfInspectDue(row, at(now))).toBe(due);
  });
});

describe('selfInspectLines', () => {
  it('tells a time check with its last time, or 无', () => {
    expect(selfInspectLines({ id: 5, ...byTime }, '2026-01-05 09:00:00')).toEqual([
      '工单：5',
      '自检方式：时间',
      '自检间隔：60分钟',
      '上次自检：无',
      '当前时间：2026-01-05 09:00:00',
    ]);
  });

  // The time text is empty because the quantity lines don't use it.
  it('tells a quantity check with its last quantity', () => {
    expect(selfInspectLines({ id: 6, ...byQty, qty: 150 }, '')).toEqual([
      '工单：6',
      '自检方式：数量',
      '自检间隔：50',
      '上次自检：100',
      '当前数量：150',
    ]);
  });
});
