import { askWhileHeld, heldBed, yesServices } from '../../template/support/held-change-testing';
import { settle } from '../../../testing/held-print';
import { allOperation } from './day-plan-all-ops';
import type { DayPlanDeps } from './day-plan-deps';

describe('continuing or pausing every work order of the department', () => {
  it.each([
    ['two taps on 全继续', ['start', 'start']],
    ['全继续 then 全暂停', ['start', 'pause']],
  ] as const)('%s while the first is asked or sent: one question, one request', async (_case, taps) => {
    const questions: string[] = [];
    const posts: unknown[] = [];
    const overlay: string[] = [];
    let release = (): void => undefined;
    const deps = {
      services: {
        alerts: {
          showConfirm: (message: string, _t: unknown, yes: () => void) => {
            questions.push(message);
            yes();
            return Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
          },
          showAlert: () => Promise.resolve(),
          showToast: () => Promise.resolve(),
        },
        load: { showLoad: () => void overlay.push('shown'), hideLoad: () => void overlay.push('hidden') },
        logger: { error: () => undefined },
      },
      request: {
        post: (_path: string, body: unknown) => {
          posts.push(body);
          return new Promise((resolve) => (release = () => resolve({ rntCode: 'OK', rntMsg: '已完成' })));
        },
      },
      panes: { data: { tarDept: 'D01' } },
      reloadPage: () => undefined,
    } as unknown as DayPlanDeps;
    const first = allOperation(deps, taps[0]);
    await settle();
    await allOperation(deps, taps[1]);
    expect([questions.length, posts.length, overlay]).toEqual([1, 1, ['shown']]);
    release();
    await first;
    expect(overlay).toEqual(['shown', 'hidden']);
  });
});

describe('全继续 and 全暂停 of two day plans open at once', () => {
  it.each([
    ['全暂停 of the same department', 'pause', 'D01', false],
    ['全继续 of another department', 'start', 'D02', true],
  ] as const)('%s goes at once: %s', async (_case, kind, dept, goes) => {
    const held = heldBed();
    const plan = (tarDept: string) =>
      ({
        services: yesServices(),
        request: held.bed.request,
        panes: { data: { tarDept } },
        reloadPage: () => undefined,
      }) as unknown as DayPlanDeps;
    await askWhileHeld(
      held,
      () => allOperation(plan('D01'), 'start'),
      () => allOperation(plan(dept), kind),
      goes,
    );
  });
});
