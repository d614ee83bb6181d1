/*
 * Checks the order in which carriage commands leave and how taps turn into commands. The first
 * test holds back each reply, so it decides when a device becomes free; the second answers at once
 * and sends taps through ControlFlows on a hand-set time. Both use device D1, whose queue is
 * shared by all Carriage objects, so commands must be finished before a test ends.
 */
import { describe, expect, it } from 'vitest';
import type { ReplyEnvelope } from '../../../domain/reply-envelope';
import { ControlFlows, type TapGesture } from '../../../platform/control-flow/control-flows';
import { Carriage, COMMAND_QUEUED, MACHINE_COMMAND, type CarriageDeps } from './carriage';

describe('Carriage', () => {
  it('sends a step asked while the device is busy once the one before ended, told it waits; another device goes at once', async () => {
    const sent: Array<[string, unknown, unknown]> = [];
    // Holds one resolver per sent request, in sending order: D1 left, D2 right, then D1's move.
    const answers: Array<() => void> = [];
    const told: string[] = [];
    const deps: CarriageDeps = {
      post: (path, body, setting) => {
        sent.push([path, body, setting]);
        return new Promise<ReplyEnvelope>((resolve) => answers.push(() => resolve({ rntCode: '200' })));
      },
      alerts: { showToast: (message: string) => Promise.resolve(void told.push(message)) } as never,
    };
    const carriage = new Carriage(deps);
    const first = carriage.move('D1', 'left');
    // asked again from a page opened again: the same device, the same turn
    const second = new Carriage(deps).moveTo('D1', 3);
    const other = carriage.move('D2', 'right');
    // One microtask turn is enough for both free devices to send; the second D1 command still
    // waits on an unanswered promise.
    await Promise.resolve();
    expect(sent.map(([path]) => path)).toEqual(['request/deviceleft', 'request/deviceright']);
    expect(told).toEqual([COMMAND_QUEUED]);
    answers[0]();
    await first;
    // Lets the queued command run after the first has settled, so that its request is in sent.
    await new Promise((resolve) => setTimeout(resolve));
    expect(sent[2]).toEqual([
      'request/devicemoveto',
      { data: { data: { device_code: 'D1', pos: '3' } } },
      { ...MACHINE_COMMAND, books: ['Device|D1'] },
    ]);
    // The third resolver exists only once the queued command was sent, so this must follow the
    // check above.
    for (const answer of answers.slice(1)) answer();
    // Once these settle, their entries have left the shared map, and the next test finds D1 free.
    await Promise.all([second, other]);
    expect(MACHINE_COMMAND.notSaveLoad).toBe(true);
  });

  // taps 140 ms apart (a double tap, or a burst the user means), each command answered before the next tap
  it.each<[string, TapGesture, (carriage: Carriage) => Promise<void>, number, string]>([
    [
      'a double tap on a position button moves once',
      'once',
      (carriage) => carriage.moveTo('D1', 2),
      2,
      'request/devicemoveto',
    ],
    [
      'three taps on 左移 move three times',
      'counted',
      (carriage) => carriage.move('D1', 'left'),
      3,
      'request/deviceleft',
    ],
  ])('%s', async (_case, gesture, command, taps, path) => {
    const sent: string[] = [];
    const carriage = new Carriage({
      post: (sentPath) => Promise.resolve(void sent.push(sentPath)).then(() => ({ rntCode: '200' })),
      alerts: { showToast: () => Promise.resolve() } as never,
    });
    const now = { at: 0 };
    const flows = new ControlFlows(undefined, () => now.at);
    const control = { element: document.createElement('button'), key: 'ion-app:0>button:0' };
    for (let tap = 0; tap < taps; tap++) {
      now.at = tap * 140;
      // The command's promise is not handed to the flow, so only the gesture decides whether a tap
      // counts.
      flows.activate(control, () => void command(carriage), undefined, gesture);
      // Lets the command finish before the next tap, so a dropped second tap is not due to a
      // command still running.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(sent).toEqual(Array.from({ length: gesture === 'once' ? 1 : taps }, () => path));
  });
});
