/*
 * Tests the calendar's functions: making a day-long event of a task, colouring it by status,
 * answering a click on a day, building a month's weeks and moving by months. Dates and state are
 * passed in, so no component is needed. Months in the Date constructor count from 0, so 11 is
 * December.
 */
import { addMonths, dayClicked, monthWeeks, statusColor, taskEvent } from './task-calendar';

describe('task calendar', () => {
  it('a task created late in the evening occupies exactly its creation day', () => {
    // The time 23:40 is dropped: the event fills its day from the first to the last millisecond
    // and does not reach into the next.
    const event = taskEvent({ name: '盘点', addTime: '2026-12-28 23:40:00', postTaskId: 'T1', status: '2' })!;
    expect(event.start).toEqual(new Date(2026, 11, 28, 0, 0, 0, 0));
    expect(event.end).toEqual(new Date(2026, 11, 28, 23, 59, 59, 999));
    expect([event.title, event.cssClass, event.color.primary]).toEqual(['盘点', 'T1', '#e3bc08']);
    expect(taskEvent({ name: '无时间' })).toBeUndefined();
    expect(taskEvent({ name: '坏时间', addTime: 'soon' })).toBeUndefined();
  });

  // Only '1' and '2' differ; '3', an empty or missing status and the unknown '9' share one pair of
  // colours.
  it.each([
    ['1', '#ad2121', '#FAE3E3'],
    ['2', '#e3bc08', '#FDF1BA'],
    ['3', '#1e90ff', '#D1E8FF'],
    ['', '#1e90ff', '#D1E8FF'],
    [undefined, '#1e90ff', '#D1E8FF'],
    ['9', '#1e90ff', '#D1E8FF'],
  ])('status %o is drawn %s on %s', (status, primary, secondary) => {
    expect(statusColor(status)).toEqual({ primary, secondary });
  });

  const viewed = new Date(2026, 11, 15);
  const withTasks = { date: new Date(2026, 11, 20), events: [{}] };
  // Each row holds the state, the clicked day and the state expected after it. The January day has
  // a task too, yet changes nothing because it lies outside the viewed month.
  it.each([
    [
      'a day of the next month changes nothing',
      { viewDate: viewed, activeDayIsOpen: true },
      { date: new Date(2027, 0, 2), events: [{}] },
      { viewDate: viewed, activeDayIsOpen: true },
    ],
    [
      'the open day again closes its list',
      { viewDate: viewed, activeDayIsOpen: true },
      { date: new Date(2026, 11, 15), events: [{}] },
      { viewDate: viewed, activeDayIsOpen: false },
    ],
    [
      'a day without tasks closes the list and keeps the viewed date',
      { viewDate: viewed, activeDayIsOpen: true },
      { date: new Date(2026, 11, 3), events: [] },
      { viewDate: viewed, activeDayIsOpen: false },
    ],
    [
      'another day with tasks becomes the viewed day with its list open',
      { viewDate: viewed, activeDayIsOpen: false },
      withTasks,
      { viewDate: withTasks.date, activeDayIsOpen: true },
    ],
  ])('%s', (_case, state, day, next) => {
    expect(dayClicked(state, day)).toEqual(next);
  });

  it('the month grid runs Sunday to Saturday and places two tasks of one day on that day', () => {
    const events = ['2026-12-01 08:00:00', '2026-12-01 20:00:00', '2026-11-30 10:00:00'].map((addTime) =>
      taskEvent({ name: 't', addTime })!,
    );
    const weeks = monthWeeks(new Date(2026, 11, 10), events, new Date(2026, 11, 28));
    // December 1 is a Tuesday here, so the grid starts on Sunday, November 29, and the 31st falls
    // in the fifth week.
    expect(weeks).toHaveLength(5);
    expect(weeks.every((week) => week.length === 7 && week[0].date.getDay() === 0)).toBe(true);
    const first = weeks[0].find((day) => day.inMonth && day.date.getDate() === 1)!;
    expect(first.events).toHaveLength(2);
    const before = weeks[0].find((day) => !day.inMonth && day.date.getDate() === 30)!;
    expect(before.events).toHaveLength(1);
    expect(
      weeks
        .flat()
        .filter((day) => day.isToday)
        .map((day) => day.date.getDate()),
    ).toEqual([28]);
  });

  // January 31 plus one month stops at February 28 instead of running into March; the other rows
  // cross the year's end in both directions.
  it.each([
    [new Date(2026, 0, 31), 1, new Date(2026, 1, 28)],
    [new Date(2026, 11, 15), 1, new Date(2027, 0, 15)],
    [new Date(2026, 0, 10), -1, new Date(2025, 11, 10)],
  ])('%s moved by %i month is %s', (from, step, to) => {
    expect(addMonths(from, step)).toEqual(to);
  });
});
