/*
 * Pins the two results of the plan-hour check: the hours worked and the question asked when they
 * exceed the plan. Both tables feed plain rows in, and the question rows pass through the same
 * hour calculation as the first table.
 */
import type { PrdRecordView } from '../../../domain/prd-record';
import { planHourQuestion, workedHours } from './plan-hour';

/**
 * A span of 4.5 hours, so 1800 seconds of pause leave 4 and 20000 seconds (about 5.56 hours) would
 * go negative and are held at 0.
 */
const DAY = { startTime: '2025-07-21 08:00:00', endTime: '2025-07-21 12:30:00' };

describe('plan-hour check', () => {
  it.each<[string, PrdRecordView, string | undefined]>([
    ['reported work hours first', { ...DAY, workHour: '3.5' }, '3.5'],
    ['start to end', { ...DAY }, '4.5'],
    ['less the pauses in seconds', { ...DAY, stopTime: 1800 }, '4'],
    ['over midnight', { startTime: '2025-07-21 22:00:00', endTime: '2025-07-22 01:15:00' }, '3.25'],
    ['no end', { startTime: DAY.startTime }, undefined],
    ['an end before the start', { startTime: DAY.endTime, endTime: DAY.startTime }, undefined],
    ['pauses longer than the span', { ...DAY, stopTime: 20000 }, '0'],
  ])('%s', (_case, row, hours) => {
    expect(workedHours(row)?.toString()).toBe(hours);
  });

  // Only hours strictly above the plan raise the question. The last case is 3620 seconds, about
  // 1.0056 hours, which the text shows as 1.01.
  it.each<[string, PrdRecordView, string | undefined]>([
    ['over plan', { ...DAY, planHour: 4 }, '实际工时4.5小时超过计划工时4小时\n是否继续核定?'],
    ['exactly the plan passes', { ...DAY, planHour: '4.5' }, undefined],
    ['under plan', { ...DAY, planHour: 8 }, undefined],
    ['no plan hours', { ...DAY, planHour: '' }, undefined],
    ['no times to tell', { planHour: 1 }, undefined],
    [
      'hours rounded to two places',
      { startTime: DAY.startTime, endTime: '2025-07-21 09:00:20', planHour: 1 },
      '实际工时1.01小时超过计划工时1小时\n是否继续核定?',
    ],
  ])('%s', (_case, row, question) => {
    expect(planHourQuestion(row)).toBe(question);
  });
});
