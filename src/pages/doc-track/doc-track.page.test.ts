/*
 * Runs the page against a request stub whose replies stay open until a test settles them, to check
 * which tab wins when reads overlap, fail or come back empty. Each post adds an entry to replies,
 * in call order, so a test can answer reads in an order of its choosing and compare the active
 * tab, the documents and the loading state.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../platform/testing';
import { CONTROL_BUSY_MESSAGE, ControlFlows } from '../../platform/control-flow/control-flows';
import { RequestProvider } from '../../providers/request/request.provider';
import { DocTrackPage } from './doc-track.page';

describe('DocTrackPage', () => {
  let replies: Array<{ resolve: (value: unknown) => void; reject: (error: unknown) => void; path: string }>;
  let page: DocTrackPage;

  beforeEach(() => {
    replies = [];
    const post = (path: string) => new Promise((resolve, reject) => replies.push({ resolve, reject, path }));
    TestBed.configureTestingModule({
      providers: [...createFakePlatform().providers, { provide: RequestProvider, useValue: { post } }],
    });
    page = TestBed.runInInjectionContext(() => new DocTrackPage());
  });
  // Clears the one-second timer that a tab choice starts, so it can't fire after the test.
  afterEach(() => page.ngOnDestroy());

  // Settles the newest read, then gives the page's awaiting code two microtask turns to take the
  // result.
  const answer = async (results: unknown) => {
    replies.at(-1)!.resolve({ data: { results } });
    await Promise.resolve();
    await Promise.resolve();
  };

  const paths = () => replies.map((reply) => reply.path);
  // Taps through ControlFlows, so that a refusal raised inside tabSelect reaches the message
  // callback.
  const tapTab = (flows: ControlFlows, at: number) =>
    flows.activate({ key: `ion-segment:0>ion-segment-button:${at}` }, () => void page.tabSelect(page.tabList[at]));

  it.each<[string, number, string[], string, boolean]>([
    [
      'over no documents, while another tab reads, reads: the newest tab wins',
      1,
      ['all', 'sale', 'purchase'],
      'purchase',
      false,
    ],
    ['over shown documents, while their tab reads again, is ignored and told', 0, ['all', 'all'], 'all', true],
  ])('a tab tapped %s', async (_, first, read, active, told) => {
    const said: string[] = [];
    const flows = new ControlFlows((message) => said.push(message));
    page.ngOnInit();
    await answer({ A: { type: 1 } });
    // Choosing tab 1 clears the documents, so the tap on tab 2 that follows starts a read.
    // Choosing tab 0 again keeps document A shown while it loads, so the same tap is refused.
    void page.tabSelect(page.tabList[first]);
    tapTab(flows, 2);
    const segment = document.createElement('ion-segment') as HTMLElement & { value?: string };
    // Stands in for the segment moving itself to the tapped button; keepSegment must put it back
    // when the page refused the tab.
    segment.value = 'purchase';
    page.keepSegment({ target: segment } as unknown as Event);
    expect([paths().map((path) => path.split('/').at(-1)), page.activeKey, segment.value]).toEqual([
      read,
      active,
      active,
    ]);
    expect(said).toEqual(told ? [CONTROL_BUSY_MESSAGE] : []);
    expect(page.trackData?.map((doc) => doc.info.code)).toEqual(told ? ['A'] : []);
  });

  it('shows none of a tab with none', async () => {
    page.ngOnInit();
    await answer({ A: { type: 1 } });
    void page.tabSelect(page.tabList[1]);
    await answer({});
    expect(page.trackData).toEqual([]);
  });

  it.each<[string, number[]]>([
    ['全部 answering last', [1, 0]],
    ['全部 answering first', [0, 1]],
  ])('a tab chosen while the first tab still reads shows its own documents, %s', async (_, order) => {
    page.ngOnInit();
    void page.tabSelect(page.tabList[2]);
    const results = [{ ALL: { type: 1 } }, { PO: { type: 0 } }];
    for (const at of order) replies[at].resolve({ data: { results: results[at] } });
    // A timer turn comes after all pending microtasks, so both replies are handled by then, the
    // dropped one included.
    await new Promise((done) => setTimeout(done));
    expect([page.activeKey, page.trackData?.map((doc) => doc.info.code), page.loading]).toEqual([
      'purchase',
      ['PO'],
      false,
    ]);
  });

  it('leaves the loading state after a failed read, so the tabs answer again', async () => {
    page.ngOnInit();
    await answer({ A: { type: 0 } });
    const read = page.tabSelect(page.tabList[1]);
    replies.at(-1)!.reject(new Error('502'));
    // Awaiting the read also shows that the failure doesn't escape tabSelect: a rejection here
    // would fail the test.
    await read;
    expect(page.loading).toBe(false);
    void page.tabSelect(page.tabList[2]);
    expect(replies.at(-1)!.path).toBe('mobile/docTrack/purchase');
  });
});
