import { describe, expect, it, vi } from 'vitest';
import { ControlFlows } from '../../../platform/control-flow/control-flows';
import { setUpRequest } from '../../../providers/request/request-testing';
import { doAnDonOperate } from './self-service-light';

/** 下一步 of the row editor over the request path, the lights gateway answering only when the test lets it. */
function editor() {
  const { request, fakes } = setUpRequest();
  const answers: Array<() => void> = [];
  fakes.http.defaultAnswer = () =>
    new Promise((resolve) => answers.push(() => resolve({ status: 200, body: '{"rntCode":"200"}' })));
  const now = { at: 0 };
  const said: string[] = [];
  const flows = new ControlFlows(
    (message) => said.push(message),
    () => now.at,
  );
  const next = { element: document.createElement('ion-button'), key: 'ion-footer:0>ion-toolbar:0>ion-button:0' };
  const rows = [
    { lineNo: '1', locationId: 'L1' },
    { lineNo: '2', locationId: 'L2' },
    { lineNo: '3', locationId: 'L3' },
    { lineNo: '4', locationId: 'L4' },
  ];
  let active = 0;
  const tap = (at: number) => {
    now.at = at;
    flows.activate(next, () => {
      doAnDonOperate({ request, logger: console }, rows, active, '1');
      active++;
    });
  };
  const lit = () =>
    fakes.http.calls.map((call) =>
      (JSON.parse(call.fields?.['data'] ?? '{}').data as Array<{ locationId: string; commandType: number }>).map(
        (row) => `${row.locationId}${row.commandType ? '+' : '-'}`,
      ),
    );
  return { tap, shown: () => active, lit, answer: () => answers.shift()?.(), said };
}

describe('下一步 with the lights switched', () => {
  it.each<[string, number[], number, string[][]]>([
    // the taps, the rows gone on, the commands sent once the gateway answered the first
    [
      'a tap 600 ms after the last, its light still unanswered, goes on',
      [0, 600],
      2,
      [
        ['L1-', 'L2+'],
        ['L2-', 'L3+'],
      ],
    ],
    [
      'three taps 600 ms apart go on three times, the lights asked meanwhile in one command',
      [0, 600, 1200],
      3,
      [
        ['L1-', 'L2+'],
        ['L2-', 'L3-', 'L4+'],
      ],
    ],
    ['a double tap 40 ms apart goes on once', [0, 40], 1, [['L1-', 'L2+']]],
    ['a double tap 120 ms apart goes on once', [0, 120], 1, [['L1-', 'L2+']]],
  ])('%s', async (_case, taps, times, commands) => {
    const { tap, shown, lit, answer, said } = editor();
    taps.forEach(tap);
    expect([shown(), lit().length]).toEqual([times, 1]);
    answer();
    await vi.waitFor(() => expect(lit()).toEqual(commands));
    expect(said).toEqual([]);
  });
});
