/*
 * Clicks the rendered next-day button and checks that no tap is lost while earlier reads are still
 * unanswered. `openList` builds a real `StationOrderList` over a `post` that records each body and
 * never settles, and renders it with the click layer running on a settable clock. Each test case
 * sets that clock before a click, then compares the range end with the last body sent.
 */
import { TestBed } from '@angular/core/testing';
import { EVENT_MANAGER_PLUGINS } from '@angular/platform-browser';
import { holdInFlow } from '../../../../platform/control-flow/control-flow';
import { ControlFlowEvents } from '../../../../platform/control-flow/control-flow-events';
import { CONTROL_FLOWS, ControlFlows } from '../../../../platform/control-flow/control-flows';
import { StationOrderList } from './station-order-list';
import { StationOrderListComponent } from './station-order-list.component';

/** The list of a device whose reads stay out, with the click layer on a clock of the test's own. */
function openList() {
  const now = { at: 0 };
  TestBed.configureTestingModule({
    providers: [
      { provide: CONTROL_FLOWS, useValue: new ControlFlows(undefined, () => now.at) },
      { provide: EVENT_MANAGER_PLUGINS, useClass: ControlFlowEvents, multi: true },
    ],
  });
  const reads: Array<Record<string, unknown>> = [];
  const list = new StationOrderList({
    post: (_path, body) => {
      reads.push(body['data'] as Record<string, unknown>);
      // the request layer holds each read it sends in the tap's flow
      return holdInFlow(new Promise(() => undefined), 'read');
    },
    toast: () => undefined,
    logError: () => undefined,
    // Months count from 0 here, so this is 10 March 2026 at 09:00.
    now: () => new Date(2026, 2, 10, 9).getTime(),
    target: () => ({ deviceCode: 'D1' }),
    selectedDevice: () => undefined,
    groupByDay: () => [],
    inspectName: String,
    saveStartDate: () => undefined,
  });
  // Set by hand instead of through `btnChangeDeviceToList`, which would send a first read; `reads`
  // thus holds only what the taps caused.
  list.rangeDate = { rangeStart: '2026-03-10', rangeEnd: '2026-03-10' };
  list.open = true;
  const fixture = TestBed.createComponent(StationOrderListComponent);
  fixture.componentRef.setInput('list', list);
  // The button exists only after this first rendering, which in turn needs the required `list`
  // input.
  fixture.detectChanges();
  const next = fixture.nativeElement.querySelector('[data-test=order-list-next-day]') as HTMLElement;
  return { list, reads, next, now };
}

describe('the station work-order list', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Three taps from 10 March must end on the 13th at either spacing; a swallowed tap would leave
  // the end a day short.
  it.each<[string, number[], string]>([
    ['once', [0], '2026-03-11'],
    ['three times 180 ms apart, each read still out', [0, 180, 360], '2026-03-13'],
    ['three times 60 ms apart', [0, 60, 120], '2026-03-13'],
  ])('后一天 tapped %s moves the end a day at every tap and reads the newest range', (_case, at, end) => {
    const { list, reads, next, now } = openList();
    for (const time of at) {
      now.at = time;
      next.click();
    }
    expect(String(list.rangeDate.rangeEnd).slice(0, 10)).toBe(end);
    // The range moves before the read is built, so the last body must carry the last end.
    expect(reads.at(-1)?.['endTime']).toBe(end);
  });
});
