import { editDelivery, type DeliveryEditorDeps } from './delivery-editor';

describe('the delivery-note editor', () => {
  it('sends one delivery for two clicks of 保存 in one turn', async () => {
    let save!: (picked: Record<string, unknown>[]) => boolean | void;
    const posts: unknown[] = [];
    const deps: DeliveryEditorDeps = {
      services: {
        dataWork: { genTable: () => ({}), parseWidgets: (fields: unknown) => fields },
        modal: {
          showModal: async (_page: string, params: { callback: { saveCallback: typeof save } }) => {
            save = params.callback.saveCallback;
            return { onDidDismiss: async () => ({}) };
          },
        },
        alerts: { showAlert: async () => ({}), showToast: async () => ({}) },
        load: { showLoad: async () => undefined, hideLoad: () => undefined },
      } as never,
      request: { post: async (_path: string, body: unknown) => (posts.push(body), { rntMsg: '生成成功' }) } as never,
      reload: vi.fn(),
    };
    await editDelivery(deps, { title: '送货', fields: {}, path: 'request/autoScmDelivery' }, []);
    const picked = [{ docNo: 'PO-1', deliveryQty: '60' }];
    expect([save(picked), save(picked)]).toEqual([undefined, true]);
    await new Promise((resolve) => setTimeout(resolve));
    expect(posts).toEqual([{ data: { data: { list: picked } } }]);
    expect(deps.reload).toHaveBeenCalledTimes(1);
  });
});
