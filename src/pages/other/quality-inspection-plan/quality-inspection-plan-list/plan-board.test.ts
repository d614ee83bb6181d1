import type { Report } from '../../../../providers/report-service/report';
import { DroppedReadError } from '../../../../providers/com-tools/read-turns';
import { Board, BoardDeps, emptyBoard, getRightList } from './plan-board';

describe('plan board reads', () => {
  it('a read a newer one replaced leaves the spinner to the newer read and logs nothing', async () => {
    const errors: unknown[] = [];
    const settles: Array<() => void> = [];
    const deps = {
      services: { logger: { error: (...parts: unknown[]) => errors.push(parts) } },
      reports: {
        webRead: () =>
          new Promise((resolve, reject) => {
            const first = !settles.length;
            settles.push(first ? () => reject(new DroppedReadError()) : () => resolve({ list: [] }));
          }),
      },
      today: () => '2026-12-30',
      refresh: () => undefined,
      openBench: () => undefined,
    } as unknown as BoardDeps;
    const board: Board = { showMode: 1, linkId: '', report: {} as Report, pageData: emptyBoard(), pageParams: {} };
    const older = getRightList(board, deps);
    const newer = getRightList(board, deps);
    settles[0]();
    await older;
    expect([board.pageData.rightLoad, errors]).toEqual([true, []]);
    settles[1]();
    await newer;
    expect([board.pageData.rightLoad, board.pageData.rightLoaded]).toEqual([false, true]);
  });
});
