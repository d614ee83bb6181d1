/*
 * Tests the tab list, the session lookups and the unread poll without a server. The lookups helper
 * registers the real lookups on a plain object as session and records the posts, so a test can
 * check both the answer and the requests it took. The poll helper feeds UnreadPoll scripted
 * replies in order and collects the counts it shows and the badges it sets.
 */
import { ReplyEnvelope } from '../../domain/reply-envelope';
import { LocalParamCheck, UserConfigLookup, UserParamsLookup } from '../../domain/session-lookups';
import { tabsOf } from './tabs.page';
import { registerTabLookups, toItems } from './tab-lookups';
import { UnreadPoll } from './unread-poll';

type Answer = Record<string, unknown> | Error;

/**
 * An answer is found by path and is given the posted data, so one function can serve both a single
 * code and the full list. A path without an answer gets an empty record, and a returned Error is
 * thrown, which rejects the post as a failed request would.
 */
function lookups(answers: Record<string, (body: Record<string, unknown>) => Answer>) {
  const posts: Array<[string, unknown]> = [];
  const session: Record<string, unknown> = {};
  registerTabLookups({
    post: async <T>(path: string, body: Record<string, unknown>) => {
      posts.push([path, body['data']]);
      const answer = answers[path]?.(body['data'] as Record<string, unknown>) ?? {};
      if (answer instanceof Error) throw answer;
      return { rntCode: '200', data: answer } as ReplyEnvelope<T>;
    },
    setComData: (key, value) => (session[key] = value),
    getComData: <T>(key: string) => session[key] as T,
    logError: () => undefined,
    unread: { get: () => undefined, set: () => undefined },
  });
  return {
    posts,
    session,
    config: session['getUserConfig'] as UserConfigLookup,
    params: session['getUserParams'] as UserParamsLookup,
    check: session['checkLocalParam'] as LocalParamCheck,
  };
}

/**
 * With a code in the data only that entry is answered, or an empty record if the code is unknown;
 * without a code the whole set is.
 */
const byCode = (all: Record<string, unknown>) => (data: Record<string, unknown>) =>
  data['code'] ? (String(data['code']) in all ? { [String(data['code'])]: all[String(data['code'])] } : {}) : all;

describe('the tab root', () => {
  // The undefined key is the help tab's, whose title is fixed text. The message tab is third in
  // both builds because the demo tab goes in after the four fixed ones.
  it.each([
    [
      true,
      ['MENU.HOME', 'MENU.TASK', 'MENU.PUSH_MESSAGE', 'MENU.PRODUCT_TASK_PROCESSING', 'MENU.DEMOS_LIST', undefined],
    ],
    [false, ['MENU.HOME', 'MENU.TASK', 'MENU.PUSH_MESSAGE', 'MENU.PRODUCT_TASK_PROCESSING', undefined]],
  ])('has the demo tab only in a debug build (%s), the message tab third and the help tab last', (debug, keys) => {
    const tabs = tabsOf(debug);
    expect(tabs.map((tab) => tab.key)).toEqual(keys);
    expect(tabs[2].badge).toBe(true);
    expect(tabs.at(-1)?.root).toBe('TempPageHelpPage');
  });

  describe('session lookups', () => {
    it.each([
      [{ A: 'Y' }, false, { A: { stringValue: 'Y', intValue: 'Y' } }],
      [{ P: '1' }, true, { P: { paramValue: '1' } }],
      [null, true, {}],
    ])('keeps %o as cached items (parameters: %s)', (data, asParam, expected) => {
      expect(toItems(data, asParam)).toEqual(expected);
    });

    it('reads parameters by code or by a condition list, and names none without a "paramCode" item', async () => {
      const { params, posts } = lookups({ 'request/getParamsList': byCode({ '32': '5', '40': 'x' }) });
      await expect(
        params.get([
          { item: 'type', value: '2' },
          { item: 'paramCode', value: '32' },
        ]),
      ).resolves.toEqual({ paramValue: '5' });
      // Without a "paramCode" item neither this get nor the local after it posts, so the six calls
      // of this test leave four posts.
      await expect(params.get([{ item: 'type', value: '2' }])).resolves.toEqual({});
      await expect(params.local([{ item: 'type', value: '2' }])).resolves.toBeUndefined();
      await expect(params.get('nope')).resolves.toEqual({});
      // The empty answer to the get before left nothing in the cache, so local asks the server for
      // the same code again.
      await expect(params.local('nope')).resolves.toBeUndefined();
      await expect(params.get()).resolves.toMatchObject({ '32': { paramValue: '5' }, '40': { paramValue: 'x' } });
      expect(posts.map(([, data]) => data)).toEqual([{ code: '32' }, { code: 'nope' }, { code: 'nope' }, {}]);
    });

    it("answers configuration items from its cache, then from the start-up's full list, then from the server", async () => {
      const { config, session, posts } = lookups({ 'request/getConfigList': byCode({ A: 'server' }) });
      // Set after registration, which works because local reads the session data at the time of
      // the call.
      session['userConfigItems'] = { B: { stringValue: 'items' } };
      await expect(config.local('B')).resolves.toEqual({ stringValue: 'items' });
      await expect(config.local('A')).resolves.toEqual({ stringValue: 'server', intValue: 'server' });
      await expect(config.local('A')).resolves.toEqual({ stringValue: 'server', intValue: 'server' });
      await expect(config.get('Z')).resolves.toBeUndefined();
      // Two posts for four lookups: B comes from the session's list and the second A from the
      // cache, so only the first A and Z reach the server.
      expect(posts).toHaveLength(2);
    });

    it('never rejects when a load fails', async () => {
      const { config, params } = lookups({
        'request/getConfigList': () => new Error('down'),
        'request/getParamsList': () => new Error('down'),
      });
      await expect(config.get('A')).resolves.toBeUndefined();
      await expect(params.get('A')).resolves.toEqual({});
    });

    // P is loaded as 'ABC', and S both as a parameter and as a configuration item. Both sides are
    // lower-cased, so 'abc' matches, while 'B' matches only with contains; S gives 'param' because
    // parameters are read first.
    it.each([
      ['an empty value', 'P', '', false, false],
      ['a value that differs in case', 'P', 'abc', false, true],
      ['a part, with contains', 'P', 'B', true, true],
      ['a part, without contains', 'P', 'B', false, false],
      ['an unloaded code', 'Q', 'x', false, false],
      ['a parameter over an item of the same code', 'S', 'param', false, true],
    ])('checks a local value: %s', async (_, code, value, contains, expected) => {
      const { params, config, check } = lookups({
        'request/getParamsList': () => ({ P: 'ABC', S: 'param' }),
        'request/getConfigList': () => ({ S: 'item' }),
      });
      await params.get();
      await config.get();
      expect(check.check(code, value, contains)).toBe(expected);
    });
  });

  describe('unread poll', () => {
    afterEach(() => vi.useRealTimers());

    // Replies are used in order: an Error fails the post, an object gives its reply as the whole
    // data, and a number or text becomes the count inside the data. Null, and any read past the
    // end, counts as 0.
    const poll = (answers: Array<number | string | null | Error | { reply: unknown }>, reloading = () => false) => {
      const shown: Array<number | string> = [];
      const badges: number[] = [];
      let posts = 0;
      const unread = new UnreadPoll({
        post: async <T>() => {
          const answer = answers[posts++] ?? 0;
          if (answer instanceof Error) throw answer;
          if (answer && typeof answer === 'object') return { rntCode: '200', data: answer.reply } as ReplyEnvelope<T>;
          return { rntCode: '200', data: { data: answer } } as ReplyEnvelope<T>;
        },
        isReloading: reloading,
        show: (count) => shown.push(count),
        setBadge: (count) => badges.push(count),
      });
      return { unread, shown, badges, posts: () => posts };
    };
    const fail = new Error('down');

    it('shows no badge for a count of 0 and sets the app badge to the number', async () => {
      const { unread, shown, badges } = poll([5, 0]);
      await unread.read();
      await unread.read();
      unread.set(0);
      expect(shown).toEqual([5, '', '']);
      expect(badges).toEqual([5, 0, 0]);
    });

    // Data without a count shows '' and so takes the 5 away, while missing data skips the showing
    // altogether and the 5 stays.
    it.each([
      ['data without a count', { reply: {} }, ['']],
      ['no data at all', { reply: undefined }, []],
    ])('after a count of 5, an answer with %s shows', async (_case, answer, after) => {
      const { unread, shown } = poll([5, answer]);
      await unread.read();
      await unread.read();
      expect(shown).toEqual([5, ...after]);
    });

    // In the second row the answer 3 sets errCount back to 0, so the two failures after it reach
    // only 2 and the timer runs on.
    it.each([
      [[fail, fail, fail], false],
      [[fail, 3, fail, fail], true],
    ])('stops the timer after three failures in a row only (%o)', async (answers, running) => {
      vi.useFakeTimers();
      const { unread } = poll(answers);
      unread.start();
      // The loop starts at 1 because start already makes the first read: three answers need only
      // two ticks of the timer.
      for (let i = 1; i < answers.length; i++) await vi.advanceTimersByTimeAsync(300000);
      await vi.advanceTimersByTimeAsync(0);
      expect(unread.running).toBe(running);
      unread.stop();
    });

    // held[1] answers the newer read. In the first row its 2 is shown and the late 7 dropped; in
    // the second the pushed 4 drops both reads still out.
    it.each<[string, (unread: UnreadPoll, held: Array<(count: number) => void>) => void, number]>([
      ['an older read answering last', (_unread, held) => (held[1](2), held[0](7)), 2],
      ['a pushed count while a read is out', (unread, held) => (unread.set(4), held[1](2), held[0](7)), 4],
    ])('the badge keeps the newest count: %s', async (_case, meanwhile, badge) => {
      const held: Array<(count: number) => void> = [];
      const shownBadges: number[] = [];
      const unread = new UnreadPoll({
        post: <T>() =>
          new Promise<ReplyEnvelope<T>>((resolve) =>
            held.push((count) => resolve({ rntCode: '200', data: { data: count } } as ReplyEnvelope<T>)),
          ),
        isReloading: () => false,
        show: () => undefined,
        setBadge: (count) => shownBadges.push(count),
      });
      // Each read runs up to its post before it first waits, so held has both resolvers when this
      // line is done.
      const reads = [unread.read(), unread.read()];
      meanwhile(unread, held);
      await Promise.all(reads);
      expect(shownBadges.at(-1)).toBe(badge);
      expect(shownBadges.includes(7)).toBe(false);
    });

    it('sends nothing while the re-login dialogue is open', async () => {
      const { unread, posts } = poll([1], () => true);
      await unread.read();
      expect(posts()).toBe(0);
    });
  });
});
