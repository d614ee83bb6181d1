import { DataResource } from '../../../../domain/data-resource';
import { settle } from '../../../../testing/held-print';
import { clearButtonCache, orderEntry, planDirect, type OrderActionDeps } from './order-actions';

function fixture() {
  const asked: string[] = [];
  const posts: string[] = [];
  const forms: string[] = [];
  let release = (): void => undefined;
  const deps = {
    services: {
      alerts: {
        showConfirm: (message: string, _t: string, yes: () => void) => {
          asked.push(message);
          yes();
          return Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
        },
        showToast: () => Promise.resolve(),
      },
      // the plan form closed without saving
      modal: {
        showModal: (name: string) => (forms.push(name), Promise.resolve({ onDidDismiss: () => Promise.resolve({}) })),
      },
      load: { showLoad: () => undefined, hideLoad: () => undefined },
      translate: { transform: (_k: string, d: string) => d },
      logger: { debug: () => undefined, error: () => undefined },
    },
    request: {
      post: (path: string) => (posts.push(path), new Promise((resolve) => (release = () => resolve({})))),
    },
    settings: () => ({ updatePlanDate: false }),
  } as unknown as OrderActionDeps;
  const table = new DataResource('生产单', '', 'PrdOrder', 'PrdOrder');
  table.curRow = { docNo: 'MO0001' };
  return { deps, table, asked, posts, forms, release: () => release() };
}

describe('the production order entries', () => {
  it('清除按钮缓存 tapped twice asks once and posts once while the first is on its way', async () => {
    const f = fixture();
    const entry = orderEntry(f.deps, 'btn_clearButton', clearButtonCache);
    const first = entry(f.table);
    await settle();
    await entry(f.table);
    expect([f.asked, f.posts]).toEqual([['确认是否清MO0001按钮缓存'], ['request/clearPrdButton']]);
    f.release();
    await first;
    void entry(f.table);
    await settle();
    expect(f.posts).toEqual(['request/clearPrdButton', 'request/clearPrdButton']);
  });

  it('计划 closed without saving frees the entry for the next tap', async () => {
    const f = fixture();
    const entry = orderEntry(f.deps, 'btn_plan', planDirect);
    await entry(f.table);
    await entry(f.table);
    expect(f.forms).toEqual(['TempModalFieldPage', 'TempModalFieldPage']);
  });
});
