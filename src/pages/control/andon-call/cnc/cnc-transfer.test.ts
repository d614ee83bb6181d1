/*
 * Drives the send form without a real dialog: the modal stub captures the save callback, and the
 * test calls it as a press on save would. Each post stays pending until the test settles it
 * through the replies array, which makes the state between press and answer observable.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { ListServices } from '../../../template/support/list-services';
import { boardEntry } from '../board-rules';
import { btnSendProgram, type CncDeps } from './cnc-transfer';

describe('sending a CNC program', () => {
  it('sends once to the bound terminal, never held for a re-login, and keeps the form after a failure', async () => {
    let save: ((row: TableRow, view: { dismiss(): unknown }) => void) | undefined;
    // One entry per post, in call order: index 0 is the failed first send, index 1 the retry.
    const replies: Array<{ resolve(value: unknown): void; reject(error: unknown): void }> = [];
    const post = vi.fn(
      (_path: string, _body: unknown, _setting: unknown) =>
        new Promise((resolve, reject) => replies.push({ resolve, reject })),
    );
    const services = {
      dataWork: { genTable: (name: string) => new DataResource(name) },
      modal: {
        showModal: vi.fn(async (_page: string, data: { callback: { saveEndCallback: typeof save } }) => {
          save = data.callback.saveEndCallback;
          return {};
        }),
      },
      alerts: { showAlert: vi.fn(), showToast: vi.fn() },
      load: { showTimeLoad: vi.fn(), hideLoad: vi.fn() },
    } as unknown as ListServices;
    // Both terminals share a device code, so the expected C3 and U1 in the body show that the
    // UDISK was chosen over the CNC listed first.
    const entry = boardEntry(
      {
        id: '503',
        deviceCode: 'DEV01',
        controllerTenant: [
          { controllerTypeCode: 'CNC', deviceCode: 'DEV01', clientCode: 'C2', controllerSubAddress: 'N1' },
          { controllerTypeCode: 'UDISK', deviceCode: 'DEV01', clientCode: 'C3', controllerSubAddress: 'U1' },
        ],
      },
      () => [],
    );
    const deps: CncDeps = { services, request: { post } as unknown as CncDeps['request'], selected: () => entry };
    await btnSendProgram(deps);
    const view = { dismiss: vi.fn() };
    save!({ programCode: 'O1', programName: 'M30' }, view);
    // The second press comes while the first post is still pending, so the count must stay at one.
    save!({ programCode: 'O1', programName: 'M30' }, view);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1]).toEqual({
      data: {
        deviceCode: 'DEV01',
        clientCode: 'C3',
        controllerSubAddress: 'U1',
        controllerMainIp: undefined,
        programName: 'O1',
        programContent: 'M30',
      },
    });
    expect(post.mock.calls[0][2]).toMatchObject({ notReload: true });
    replies[0].reject(new Error('down'));
    // Yields to the microtask queue so that the rejection handler runs before the assertions.
    await Promise.resolve();
    await Promise.resolve();
    expect(view.dismiss).not.toHaveBeenCalled();
    // The same callback posts again, which works only because the failure cleared the sending
    // flag.
    save!({ programCode: 'O1', programName: 'M30' }, view);
    expect(post).toHaveBeenCalledTimes(2);
    replies[1].resolve({});
    await Promise.resolve();
    await Promise.resolve();
    expect(view.dismiss).toHaveBeenCalledTimes(1);
  });
});
