import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DictionaryLoader } from './dictionary-loader';
import { prefetchDictionaries, takePrefetched } from './dictionary-prefetch';

describe('DictionaryLoader', () => {
  const load = (reply: Response | Error) => {
    const fetch = vi.fn(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)));
    TestBed.configureTestingModule({
      providers: [DictionaryLoader, { provide: DOCUMENT, useValue: { defaultView: { fetch } } }],
    });
    return { fetch, answer: firstValueFrom(TestBed.inject(DictionaryLoader).getTranslation('zh-CN')) };
  };

  it('reads the dictionary of a language from the assets', async () => {
    const { fetch, answer } = load(new Response('{"APP":{"LOGO":"Qn管理"}}', { status: 200 }));
    await expect(answer).resolves.toEqual({ APP: { LOGO: 'Qn管理' } });
    expect(fetch).toHaveBeenCalledWith('assets/i18n/zh-CN.json');
  });

  it.each([
    ['a missing file', new Response('not found', { status: 404 }), /HTTP 404/],
    ['a reply that is not JSON', new Response('<html>', { status: 200 }), /JSON|Unexpected/],
    ['a lost connection', new TypeError('Failed to fetch'), /Failed to fetch/],
  ])('fails on %s, so the texts keep their defaults', async (_case, reply, message) => {
    await expect(load(reply).answer).rejects.toThrow(message);
  });

  describe('read before the framework starts', () => {
    afterEach(() => {
      for (const lang of ['zh-CN', 'en']) void takePrefetched(lang)?.catch(() => undefined);
    });

    it.each([
      ['zh-CN', ['assets/i18n/zh-CN.json']],
      ['en-US', ['assets/i18n/en.json', 'assets/i18n/zh-CN.json']],
      ['', ['assets/i18n/zh-CN.json']],
    ])('a %j device reads %j', (device, urls) => {
      const fetch = vi.fn((_url: string) => new Promise<Response>(() => undefined));
      prefetchDictionaries(device, { fetch });
      expect(fetch.mock.calls.map(([url]) => url)).toEqual(urls);
    });

    it('is taken by the loader once; a second load asks again', async () => {
      prefetchDictionaries('zh-CN', { fetch: () => Promise.resolve(new Response('{"A":"early"}')) });
      const { fetch, answer } = load(new Response('{"A":"late"}'));
      await expect(answer).resolves.toEqual({ A: 'early' });
      expect(fetch).not.toHaveBeenCalled();
      const again = firstValueFrom(TestBed.inject(DictionaryLoader).getTranslation('zh-CN'));
      await expect(again).resolves.toEqual({ A: 'late' });
      expect(fetch).toHaveBeenCalledTimes(1);
    });

    it('is read again by the loader when the early read failed', async () => {
      prefetchDictionaries('zh-CN', { fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
      const { fetch, answer } = load(new Response('{"A":"again"}'));
      await expect(answer).resolves.toEqual({ A: 'again' });
      expect(fetch).toHaveBeenCalledTimes(1);
    });
  });
});
