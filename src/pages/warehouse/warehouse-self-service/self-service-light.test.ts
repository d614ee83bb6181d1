/*
 * Taps one button repeatedly through ControlFlows into doAnDonOperate while the lights request
 * stays unanswered. A hand-set clock decides how far apart the taps fall, and the row reached is
 * compared with the number of light requests sent. Taps 600 ms apart must each go on although no
 * reply has come, while a second tap after 40 or 120 ms is dropped.
 */
import { describe, expect, it } from 'vitest';
import { ControlFlows } from '../../../platform/control-flow/control-flows';
import { setUpRequest } from '../../../providers/request/request-testing';
import { doAnDonOperate } from './self-service-light';

/** 下一步 of the row editor over the request path, the lights gateway answering only when the test lets it. */
function editor() {
  const { request, fakes } = setUpRequest();
  // A promise that never settles keeps every light pending, so a tap that waited for the reply
  // could not go on.
  fakes.http.defaultAnswer = () => new Promise(() => undefined);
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
  ];
  let active = 0;
  const tap = (at: number) => {
    now.at = at;
    flows.activate(next, () => {
      // The command needs the index of the row being left, so `active` moves on only afterwards.
      doAnDonOperate({ request, logger: console }, rows, active, '1');
      active++;
    });
  };
  return { tap, shown: () => active, lights: () => fakes.http.calls.length, said };
}

describe('下一步 with the lights switched', () => {
  it.each<[string, number[], number]>([
    ['a tap 600 ms after the last, its light still unanswered, goes on', [0, 600], 2],
    ['three taps 600 ms apart go on three times', [0, 600, 1200], 3],
    ['a double tap 40 ms apart goes on once', [0, 40], 1],
    ['a double tap 120 ms apart goes on once', [0, 120], 1],
  ])('%s', (_case, taps, times) => {
    const { tap, shown, lights, said } = editor();
    taps.forEach(tap);
    // Three taps leave from indexes 0, 1 and 2; the last row still sends its own off command, so
    // both counts reach 3.
    expect([shown(), lights()]).toEqual([times, times]);
    expect(said).toEqual([]);
  });
});
