import { ExportPacking, type PackingDeps } from './packing-flow';

function packing(answer?: string) {
  const asked: string[] = [];
  const deps = {
    services: {
      alerts: {
        showAlert: async (
          message: string,
          _title: string,
          more?: { buttons?: Array<{ text: string; handler?: () => void }> },
        ) => {
          asked.push(message);
          more?.buttons?.find((button) => button.text === answer)?.handler?.();
          return { onDidDismiss: async () => undefined };
        },
      },
    },
  } as unknown as PackingDeps;
  return { flow: new ExportPacking(deps), asked };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('leaving an export shipment with unsaved packing', () => {
  it('leaves at once when nothing is unsaved', () => {
    const { flow, asked } = packing();
    expect(flow.canLeave(() => undefined)).toBe(true);
    expect(asked).toEqual([]);
  });

  it('stays and asks; closing without saving clears the mark and closes once', async () => {
    const { flow, asked } = packing('确定关闭');
    flow.scanBoxIsNotSave = true;
    let closed = 0;
    expect(flow.canLeave(() => closed++)).toBe(false);
    await settle();
    expect([asked, closed, flow.scanBoxIsNotSave]).toEqual([
      ['已进行[扫码装箱]操作,但是还未保存,确定关闭页面吗?'],
      1,
      false,
    ]);
    expect(flow.canLeave(() => closed++)).toBe(true);
  });

  it('keeps the page and the mark when the question is dismissed', async () => {
    const { flow } = packing(undefined);
    flow.scanBoxIsNotSave = true;
    let closed = 0;
    expect(flow.canLeave(() => closed++)).toBe(false);
    await settle();
    expect([closed, flow.scanBoxIsNotSave]).toEqual([0, true]);
  });
});
