/*
 * Sends requests from inside taps on one button and checks what the next tap may do while the
 * first reply is still out: a read leaves the button free, a change holds it. Each case builds its
 * own bed, where replies are parked until the test releases them and the tap clock is set by hand,
 * so the requests that reached the fake server and the messages shown can be compared exactly. The
 * last case checks the same split between reads and changes for an action held by a guard.
 */
import { describe, expect, it } from 'vitest';
import { CancelledError } from '../../domain/outcome-errors';
import { CONTROL_BUSY_MESSAGE, ControlFlows, DOUBLE_TAP_MS } from '../../platform/control-flow/control-flows';
import { ActionGuard } from '../action-guard/action-guard';
import { holdCallback } from '../action-guard/started-requests';
import { notWaitedOn } from './not-waited-on';
import { RequestProvider } from './request.provider';
import { outcome, setUpRequest } from './request-testing';

const button = { element: document.createElement('ion-button'), key: 'ion-footer:0>ion-button:0' };
/**
 * Lets pending promise steps run in real time. The tap clock does not move with it, since the
 * flows read `now.at`.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A request path whose replies come only when the test lets them, and taps on one button. */
function bed() {
  const { request, fakes } = setUpRequest();
  const replies: Array<() => void> = [];
  // Each call parks its answer in sending order, so `replies[1]` answers the second request and a
  // request nobody answers stays in flight.
  fakes.http.defaultAnswer = () =>
    new Promise((answer) => replies.push(() => answer({ body: '{"rntCode":"200","data":{}}' })));
  const said: string[] = [];
  const now = { at: 0 };
  const flows = new ControlFlows(
    (message) => said.push(message),
    () => now.at,
  );
  // The clock is set before the tap is judged. The callback returns nothing, so the flow cannot
  // learn of the request from a returned promise.
  const tap = (at: number, send: (request: RequestProvider) => unknown) => {
    now.at = at;
    return flows.activate(button, () => void send(request));
  };
  return { request, sent: () => fakes.http.calls.map((call) => call.url.split('/qnerp/')[1]), replies, said, tap };
}

/** Every change here names what it books, as a page's does. */
const books = { books: ['Item|1'] };
/**
 * Kept outside the cases and raised at each send, so two taps book two different locations, such
 * as L1 and then L2.
 */
let lights = 0;
/**
 * The catch keeps a refused request from surfacing as an unhandled rejection, which would fail the
 * run.
 */
const post = (path: string) => (request: RequestProvider) => request.post(path, {}, books).catch(() => undefined);

describe('what a request is to the tap that sent it', () => {
  // The reply is still out when the button is tapped again 600 ms later.
  it.each<[string, 'sends again' | 'refused', (request: RequestProvider) => unknown]>([
    ['a read of the read layer', 'sends again', post('mobile/common/read')],
    ['a count', 'sends again', post('request/getCountOrders')],
    ['a report', 'sends again', post('mobile/person/report/getMonthAttendanceReport')],
    ['a read named by what it gives (the next work orders)', 'sends again', post('mobile/product/autoPrdRecord')],
    ['serial numbers handed out', 'refused', post('request/getSerialRule')],
    ['punch records gathered', 'refused', post('request/getAttendanceList')],
    ['dispatched work issued', 'refused', post('mobile/product/getEmpPiece')],
    ['a path only the server configuration names', 'refused', post('request/getAqlResult')],
    [
      'a path only the server configuration names, read as such',
      'sends again',
      (request) => request.readConfigured('request/getAqlResult').catch(() => undefined),
    ],
    [
      'a declared change sent as a configured read',
      'refused',
      (request) => request.readConfigured('mobile/common/update', {}, books).catch(() => undefined),
    ],
    ['an approval', 'refused', post('mobile/common/approval')],
    ['a machine command', 'refused', post('request/sendCommandForTakeMaterial')],
    ['a file upload', 'refused', (request) => request.upload(new Blob(['x']), {}).catch(() => undefined)],
    [
      'a light switched without waiting',
      'sends again',
      // each tap's light is another location's
      (request) =>
        notWaitedOn(() =>
          request
            .post('request/sendCommandForTakeMaterial', {}, { books: [`Location.light|L${++lights}`] })
            .catch(() => undefined),
        ),
    ],
  ])('%s: the next tap %s', async (_case, expected, send) => {
    const { sent, said, tap } = bed();
    tap(0, send);
    await tick();
    tap(600, send);
    await tick();
    // No reply is released here, so the first request is still out at 600 ms. The count and the
    // message are checked together: a refused tap must say so, and one that sends again must stay
    // silent.
    expect(sent()).toHaveLength(expected === 'sends again' ? 2 : 1);
    expect(said).toEqual(expected === 'refused' ? [CONTROL_BUSY_MESSAGE] : []);
  });

  it('drops the other half of a double tap even once a request not waited on was sent', () => {
    const { sent, tap } = bed();
    const light = (request: RequestProvider) => notWaitedOn(() => post('request/sendCommandForTakeMaterial')(request));
    // A request not waited on leaves the button free, so only the closeness of the taps can stop
    // the second and third. There is no tick before the check: the first request has to reach the
    // fake within the tap itself.
    tap(0, light);
    tap(40, light);
    tap(120, light);
    expect(sent()).toHaveLength(1);
  });

  it('sends no change for a tap a newer one took over, and refuses it without a word', async () => {
    const { sent, replies, said, tap } = bed();
    const outcomes: unknown[] = [];
    const readThenSave = async (requests: RequestProvider) => {
      await requests.post('mobile/common/read');
      outcomes.push(await outcome(requests.post('mobile/common/update', {}, books)));
    };
    tap(0, readThenSave);
    // The read does not hold the button, so this tap gets through and takes over the flow begun at
    // 0.
    tap(DOUBLE_TAP_MS + 300, readThenSave);
    // Both reads are answered, oldest first, and both flows go on to their update. Only the newer
    // one is sent, and its reply is never released, so the single outcome recorded is the older
    // flow's cancellation.
    replies.splice(0).forEach((land) => land());
    await tick();
    expect(sent()).toEqual(['mobile/common/read', 'mobile/common/read', 'mobile/common/update']);
    expect((outcomes[0] as { error?: unknown }).error).toBeInstanceOf(CancelledError);
    expect(said).toEqual([]);
  });

  it('holds an action of a callback through the changes it started, not through its reads', async () => {
    const { request, replies } = bed();
    const guard = new ActionGuard();
    const run = guard.run('save', (hold) =>
      holdCallback(hold, () => {
        void request.post('mobile/common/read').catch(() => undefined);
        void request.post('mobile/common/update', {}, books).catch(() => undefined);
      }),
    );
    await tick();
    // Answers the update and leaves the read at `replies[0]` open. If the read counted too, `run`
    // would never settle and the test would time out.
    replies[1]();
    await run;
    expect(guard.isBusy('save')).toBe(false);
  });
});
