/*
 * Checks readProgress against a fake poster that notes each request and holds the replies behind
 * one shared gate. The first test compares what was sent while the gate is still shut, then opens
 * it and checks the combined result. The second opens the gate beforehand and expects one refused
 * read to reject the whole.
 */
import { readProgress } from './progress-read';

function poster(replies: Record<string, unknown>) {
  const sent: string[] = [];
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    sent,
    release,
    post: async (path: string, body: Record<string, unknown>) => {
      sent.push(`${path} ${JSON.stringify(body)}`);
      await gate;
      const reply = replies[path];
      // An Error as reply is thrown after the gate, like a request that fails late; a path with no
      // reply answers undefined data, which readProgress takes as an empty list.
      if (reply instanceof Error) throw reply;
      return { data: reply as never };
    },
  };
}

describe('readProgress', () => {
  it('sends the three reads at once and defaults what a reply lacks', async () => {
    const request = poster({
      'request/findProductData': { list: [{ docNo: 'MO1', deliveryQty: null }] },
      'request/productProgress': {},
      'request/recordProgress': { list: [{ docNo: 'MO1', docLineNo: '0' }] },
    });
    const read = readProgress(request, 'MO1');
    await Promise.resolve();
    // The gate is still shut here, so three entries prove that no read waits for another's reply.
    expect(request.sent).toEqual([
      'request/findProductData {"data":{"prdOrder":"MO1"}}',
      'request/productProgress {"data":{"docNo":"MO1"}}',
      'request/recordProgress {"data":{"docNo":"MO1","type":1}}',
    ]);
    request.release();
    expect(await read).toEqual({
      orders: [{ docNo: 'MO1', deliveryQty: 0 }],
      bill: [],
      records: [{ docNo: 'MO1', docLineNo: '0' }],
    });
  });

  it('fails when one read fails, so nothing is combined', async () => {
    const request = poster({ 'request/productProgress': new Error('refused') });
    request.release();
    await expect(readProgress(request, 'MO1')).rejects.toThrow('refused');
  });
});
