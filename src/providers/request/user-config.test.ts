/*
 * Runs the loading, saving, in-place editing and listing of user settings through the request
 * layer, against a fake server and the session copy kept under "userConfig". Each test gets a
 * fresh bed, seeds the copy where it matters, queues its replies and then makes the call, because
 * the request takes its answer from that queue. What counts afterwards is the copy left in the
 * session, the JSON body that was posted, or both. The group on the user's last choice swaps the
 * queue for replies it lands by hand, so that it decides when each save ends.
 */
import { UserConfigCopy } from '../../domain/user-config';
import { HELD_BOOKINGS_HEADER, SENDS_HELD_BOOKINGS } from './held-bookings-header';
import { outcome, reply, RequestBed, setUpRequest } from './request-testing';

describe('user configuration store', () => {
  let bed: RequestBed;
  // the demo build's header tells what each save books
  beforeEach(() => (bed = setUpRequest([{ provide: SENDS_HELD_BOOKINGS, useValue: true }])));

  // Read afresh at each use: a load of everything puts a new object into the session, so a
  // reference taken before the load could show the old settings.
  const copy = () => bed.data.getComData<UserConfigCopy>('userConfig');
  // The body travels as JSON text in the form field `data`. A member that was undefined is gone
  // after parsing, so an exact `toEqual` on the result also proves what was not sent.
  const sent = (at = 0) => JSON.parse(bed.fakes.http.calls[at].fields!['data']);

  describe('loads', () => {
    it.each([
      [
        'root first',
        {
          pageConfig: '{"pageWarehouseInbound":{"old":1},"other":2}',
          pageConfig_pageWarehouseInbound: '{"lastCreate":1}',
        },
      ],
      [
        'sub-key first',
        {
          pageConfig_pageWarehouseInbound: '{"lastCreate":1}',
          pageConfig: '{"pageWarehouseInbound":{"old":1},"other":2}',
        },
      ],
    ])('lets a sub-keyed entry win over the root entry (%s)', async (_case, data) => {
      // Both orders must end alike. The sub-keyed entry gives `pageWarehouseInbound` as `{
      // lastCreate: 1 }`; the root entry is merged last and adds only members still lacking, so
      // `other` comes in and `old` is dropped.
      bed.fakes.http.answer(reply({ rntCode: '200', data }));
      await bed.request.loadUserConfig();
      expect(copy()).toEqual({ pageConfig: { pageWarehouseInbound: { lastCreate: 1 }, other: 2 } });
      expect(sent()).toEqual({ type: 'app', subKeys: '' });
      expect(bed.fakes.http.calls[0].url).toMatch(/request\/readMenuSequence$/);
    });

    it('splits a key at its first "_"', async () => {
      // The first "_" stands at index 4, which gives the attribute `page` and leaves
      // `childMode_Sale_Sale` whole as the sub-key, underscores included.
      bed.fakes.http.answer(reply({ rntCode: '200', data: { page_childMode_Sale_Sale: '1' } }));
      await bed.request.loadUserConfig();
      expect(copy()).toEqual({ page: { childMode_Sale_Sale: '1' } });
    });

    it('puts an empty object for an entry the server lacks, keeping the other sub-keys', async () => {
      // The reply holds no `tableSort_B_B`, so `B_B` becomes `{}` inside the existing `tableSort`
      // object. Replacing the whole attribute would lose `A_A`.
      bed.data.setComData('userConfig', { tableSort: { A_A: [1] } });
      bed.fakes.http.answer(reply({ rntCode: '200', data: {} }));
      await bed.request.loadUserConfig('tableSort', 'B_B');
      expect(copy()).toEqual({ tableSort: { A_A: [1], B_B: {} } });
      expect(sent()).toEqual({ type: 'app', attr: 'tableSort', subKeys: 'B_B' });
    });

    it.each<[string, string | undefined, string | undefined]>([
      ['an entry', 'tableSort', 'A_A'],
      ['an attribute', 'pageConfig', undefined],
      ['everything', undefined, undefined],
    ])('keeps the session copy when the lookup of %s fails', async (_case, attr, subKey) => {
      const held = { home: { menuList: [{ id: 'm1' }] }, tableSort: { B_B: [1] } };
      bed.data.setComData('userConfig', held);
      bed.fakes.http.answer(reply({ rntCode: '300', rntMsg: '拒绝' }));
      const { error } = await outcome(bed.request.loadUserConfig(attr, subKey));
      expect(error).toBeDefined();
      // The expected copy is written out again instead of compared with `held`, since a change
      // made in place to that object could pass unseen.
      expect(copy()).toEqual({ home: { menuList: [{ id: 'm1' }] }, tableSort: { B_B: [1] } });
      // The lookup is sent as a quiet request, so its failure reaches the caller as a rejection
      // and no alert is raised.
      expect(bed.fakes.overlay.of('alert')).toHaveLength(0);
    });
  });

  describe('saves', () => {
    beforeEach(() =>
      bed.data.setComData('userConfig', { tableSort: { A_A: [{ key: 'code' }] }, home: { menuList: [1] } }),
    );

    type SaveArgs = Parameters<RequestBed['request']['saveUserConfig']>;
    // The copy seeded above decides the rows that pass no content: 0 counts as "send what the copy
    // holds" and so posts `A_A` as it stands, and a call without arguments posts the entire copy
    // as the content of `home`.
    it.each<[string, SaveArgs, Record<string, unknown>]>([
      [
        'a value',
        ['tableSort', 'A_A', [{ key: 'name' }]],
        { attr: 'tableSort', subKeys: 'A_A', content: '[{"key":"name"}]', share: 0, default: 0 },
      ],
      ['0 sends the copy', ['tableSort', 'A_A', 0], { content: '[{"key":"code"}]' }],
      [
        'no attribute backs up everything under home',
        [],
        { attr: 'home', content: '{"tableSort":{"A_A":[{"key":"code"}]},"home":{"menuList":[1]}}' },
      ],
      [
        'shared and default',
        ['customMenu', 'menuList', { a: 1 }, 1, 'u1', 1],
        { share: 1, default: 1, userCode: 'u1' },
      ],
    ])('%s', async (_case, args, expected) => {
      bed.fakes.http.answer(reply({ rntCode: '200' }));
      await bed.request.saveUserConfig(...args);
      // Only the members a row is about are compared; the rest of the body may hold more.
      expect(sent()).toMatchObject({ type: 'app', ...expected });
      expect(bed.fakes.http.calls[0].url).toMatch(/request\/updateMenuSequence$/);
    });

    it('books the setting of its owner, the signed-in user when it names none, as the server keeps it', async () => {
      // The first save names no owner, so the signed-in `demo` must be in the session for its
      // booking; the second names `u1`, and the two bookings then differ in the owner alone.
      bed.data.setComData('userInfo', { userCode: 'demo' });
      const held = () =>
        bed.fakes.http.calls.map((call) => {
          // The bookings travel as percent-encoded JSON in a header. A call without that header
          // shows as undefined instead of breaking the parse.
          const value = (call.options?.headers as Record<string, string> | undefined)?.[HELD_BOOKINGS_HEADER];
          return value === undefined ? undefined : JSON.parse(decodeURIComponent(value));
        });
      bed.fakes.http.answer(reply({ rntCode: '200' }), reply({ rntCode: '200' }));
      await bed.request.saveUserConfig('tableSort', 'A_A', [{ key: 'name' }]);
      await bed.request.saveUserConfig('tableSort', 'A_A', [{ key: 'name' }], 0, 'u1');
      expect(held()).toEqual([['UserConfig|["tableSort","A_A","demo"]'], ['UserConfig|["tableSort","A_A","u1"]']]);
    });

    it('sends no content for an entry the copy lacks', async () => {
      bed.fakes.http.answer(reply({ rntCode: '200' }));
      // The copy has no `fieldSort`, so the value is undefined and `content` disappears when the
      // body is turned into JSON.
      await bed.request.saveUserConfig('fieldSort', 'A_A');
      expect(sent()).toEqual({ type: 'app', attr: 'fieldSort', subKeys: 'A_A', share: 0, default: 0 });
    });

    describe("the user's last choice", () => {
      /** Saves held until landed one by one; what each ask ended with. */
      function held() {
        const lands: Array<(rntCode: string) => void> = [];
        // Every post stays open until its own entry in `lands` is called with a code; the entries
        // stand in the order the posts were made.
        bed.fakes.http.defaultAnswer = () =>
          new Promise((answer) => lands.push((rntCode) => answer(reply({ rntCode, rntMsg: rntCode }))));
        const ends: string[] = [];
        const ask = (subKey: string, value: string) =>
          bed.request.saveUserConfig('tableSort', subKey, value).then(
            () => ends.push(`${value} saved`),
            () => ends.push(`${value} failed`),
          );
        const contents = () => bed.fakes.http.calls.map((call) => JSON.parse(call.fields!['data']).content);
        return { lands, ends, ask, contents };
      }

      // The columns are the asks, the reply codes in order of sending, the contents posted and the
      // sorted ends. In the first row B and the second A wait while the first A is out; one save
      // with the newest value then goes for both, so three asks make two posts and B counts as
      // saved though it was never sent.
      it.each<[string, Array<[string, string]>, string[], string[], string[]]>([
        [
          'A, B, then A again while A is out',
          [
            ['K', 'A'],
            ['K', 'B'],
            ['K', 'A'],
          ],
          ['200', '200'],
          ['"A"', '"A"'],
          ['A saved', 'A saved', 'B saved'],
        ],
        [
          'A then B',
          [
            ['K', 'A'],
            ['K', 'B'],
          ],
          ['200', '200'],
          ['"A"', '"B"'],
          ['A saved', 'B saved'],
        ],
        [
          'A then B, A refused',
          [
            ['K', 'A'],
            ['K', 'B'],
          ],
          ['300', '200'],
          ['"A"', '"B"'],
          ['A failed', 'B saved'],
        ],
        [
          'two settings',
          [
            ['K', 'A'],
            ['L', 'B'],
          ],
          ['200', '200'],
          ['"A"', '"B"'],
          ['A saved', 'B saved'],
        ],
      ])('%s: the newest goes after the one on its way', async (_case, asks, codes, contents, ends) => {
        const saves = held();
        const settled = Promise.all(asks.map(([subKey, value]) => saves.ask(subKey, value)));
        for (const [landed, rntCode] of codes.entries()) {
          // The second save of one setting is posted only once the first has landed, so its entry
          // in `lands` may not exist yet. Landing it without this wait would call undefined.
          await vi.waitFor(() => expect(saves.lands.length).toBeGreaterThan(landed), { timeout: 30000 });
          saves.lands[landed](rntCode);
        }
        await settled;
        expect(saves.contents()).toEqual(contents);
        // Sorted, because the order in which asks sharing one reply settle is not what is tested.
        expect([...saves.ends].sort()).toEqual(ends);
        expect(bed.fakes.overlay.of('toast')).toEqual([]);
      });
    });

    it('refuses to back up an empty copy', async () => {
      // Saving an empty copy without an attribute would overwrite the server's backup with
      // nothing, so the call must fail before any post; no reply is queued for it.
      bed.data.setComData('userConfig', {});
      const { error } = await outcome(bed.request.saveUserConfig());
      expect(error).toBeDefined();
      expect(bed.fakes.http.calls).toHaveLength(0);
    });
  });

  it('changes the copy in place without a request', () => {
    // With a fourth argument the third names a member to set. Without a sub-key, as for `home`,
    // that member goes directly onto the attribute.
    bed.request.setUserConfig('pageConfig', 'pageA', 'lastCreate', { default: 1 });
    bed.request.setUserConfig('customRead', 'T_T', { noSearch: 1 });
    bed.request.setUserConfig('home', undefined, 'menuList', []);
    expect(copy()).toEqual({
      pageConfig: { pageA: { lastCreate: { default: 1 } } },
      customRead: { T_T: { noSearch: 1 } },
      home: { menuList: [] },
    });
    expect(bed.fakes.http.calls).toHaveLength(0);
  });

  it.each([
    [{ list: [{ attr: 'home', isDefault: '1' }] }, [{ attr: 'home', isDefault: '1' }]],
    [null, []],
  ])('lists shared entries', async (data, list) => {
    bed.fakes.http.answer(reply({ rntCode: '200', data }));
    // A reply without data must still give an empty array, so callers can loop over the result
    // without a null check.
    expect(await bed.request.getUserConfigShare('home', undefined, true)).toEqual(list);
    expect(sent()).toEqual({ type: 'app', attr: 'home', subKeys: '', isShare: '2' });
  });
});
