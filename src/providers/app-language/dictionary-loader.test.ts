/*
 * Checks how a dictionary is fetched and parsed, with a document whose window has nothing but a
 * fake `fetch`. The loader picks up that window when it is created, so `load` registers the fake
 * before injecting it.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DictionaryLoader } from './dictionary-loader';

describe('DictionaryLoader', () => {
  const load = (reply: Response | Error) => {
    const fetch = vi.fn(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)));
    TestBed.configureTestingModule({
      providers: [DictionaryLoader, { provide: DOCUMENT, useValue: { defaultView: { fetch } } }],
    });
    // The request leaves within `getTranslation` itself, before anyone subscribes to the result.
    return { fetch, answer: firstValueFrom(TestBed.inject(DictionaryLoader).getTranslation('zh-CN')) };
  };

  it('reads the dictionary of a language from the assets', async () => {
    const { fetch, answer } = load(new Response('{"APP":{"LOGO":"Qn管理"}}', { status: 200 }));
    await expect(answer).resolves.toEqual({ APP: { LOGO: 'Qn管理' } });
    expect(fetch).toHaveBeenCalledWith('assets/i18n/zh-CN.json');
  });

  // Each row fails at another step: the `ok` check, parsing the body, and `fetch` itself, whose
  // error passes through unchanged. The JSON pattern is loose because engines word that error
  // differently.
  it.each([
    ['a missing file', new Response('not found', { status: 404 }), /HTTP 404/],
    ['a reply that is not JSON', new Response('<html>', { status: 200 }), /JSON|Unexpected/],
    ['a lost connection', new TypeError('Failed to fetch'), /Failed to fetch/],
  ])('fails on %s, so the texts keep their defaults', async (_case, reply, message) => {
    await expect(load(reply).answer).rejects.toThrow(message);
  });
});
