import { describe, expect, it } from 'vitest';
import { ACTION_BUSY_MESSAGE } from '../../../providers/action-guard/action-guard';
import { Carriage, MACHINE_COMMAND } from './carriage';

describe('Carriage', () => {
  it('sends a command once, refuses a second press while it runs, and never asks for a replay', async () => {
    const sent: Array<[string, unknown, unknown]> = [];
    let answer!: () => void;
    const told: string[] = [];
    const carriage = new Carriage({
      post: (path, body, setting) => {
        sent.push([path, body, setting]);
        return new Promise((resolve) => (answer = () => resolve({ rntCode: '200' })));
      },
      alerts: { showToast: (message: string) => Promise.resolve(void told.push(message)) } as never,
    });
    const first = carriage.move('D1', 'left');
    await carriage.moveTo('D1', 3);
    answer();
    await first;
    const third = carriage.moveTo('D1', 0);
    answer();
    await third;
    expect(told).toEqual([ACTION_BUSY_MESSAGE]);
    expect(sent).toEqual([
      ['request/deviceleft', { data: { data: { device_code: 'D1' } } }, MACHINE_COMMAND],
      ['request/devicemoveto', { data: { data: { device_code: 'D1', pos: '0' } } }, MACHINE_COMMAND],
    ]);
    expect(MACHINE_COMMAND.notSaveLoad).toBe(true);
  });
});
