/*
 * Runs downloads, uploads and cache deletions through the request service, with fakes for the
 * server, the file cache, the stored credentials and the device. Each test gets a new bed, sets
 * the answers the fake server will give, and then checks the recorded calls and the files left in
 * the cache. The uploads that lose the login also need a fake clock, because they stay pending
 * until the test drains the hold queue or cancels it.
 */
import { FileTransferError } from '../../domain/file-transfer';
import { CancelledError } from '../../domain/outcome-errors';
import { API, outcome, RequestBed, setUpRequest } from './request-testing';
import { cookieHeader } from './file-transfer';

describe('file transfer', () => {
  let bed: RequestBed;
  beforeEach(() => (bed = setUpRequest()));

  const calls = () => bed.fakes.http.calls;
  const file = (text: string, type = 'text/plain') => new Blob([text], { type });

  describe('cache names', () => {
    const name = (base: string | undefined, id: string, size = '') => bed.request.getFileRealPath(base, id, size);

    // The pairs are functions because `bed` does not exist yet when this table is built; it is
    // made before each test.
    it.each([
      [
        'an empty path and the default path share a name',
        () => [name('', 'a.png'), name('request/download/', 'a.png')],
        true,
      ],
      [
        'two sizes of one file differ',
        () => [name('', 'a.png', '?x-oss-process=image/resize,h_100'), name('', 'a.png')],
        false,
      ],
      [
        'a tenant in the login information changes the name',
        () => [name('', 'a.png'), (bed.data.setComData('loginInfo', { tenantCode: 'T1' }), name('', 'a.png'))],
        false,
      ],
    ])('%s', (_case, pair, same) => {
      // The names are made here from left to right, so in the tenant case the first is made before
      // the login information is stored and the second after it.
      const [first, second] = pair();
      expect(first === second).toBe(same);
    });

    // The 32 hex digits are the MD5. The extension starts at the last dot, so `archive.tar.gz`
    // keeps `.gz`, a name without a dot gets `.jpg`, and the slash in `.a/b` becomes `_`.
    it.each([
      ['a.png', /^[0-9a-f]{32}\.png$/],
      ['archive.tar.gz', /^[0-9a-f]{32}\.gz$/],
      ['voice', /^[0-9a-f]{32}\.jpg$/],
      ['x.a/b', /^[0-9a-f]{32}\.a_b$/],
    ])('names %s by its last extension', (id, pattern) => expect(name('', id)).toMatch(pattern));
  });

  describe('downloads', () => {
    it('downloads once into the cache, then answers from it; only true forces a new download', async () => {
      bed.fakes.http.defaultAnswer = { body: file('bytes') };
      // The last `true` asks for the full path, hence the cache directory in front of the name
      // below.
      const local = await bed.request.downloadFile('abc.txt', '', undefined, true);
      expect(local).toBe(bed.fakes.files.directory + bed.request.getFileRealPath('', 'abc.txt', ''));
      // `1` is truthy but not `true`, and the force flag is compared strictly, so the cached file
      // answers and the count stays at 1.
      await bed.request.downloadFile('abc.txt', '', undefined, false, 1);
      expect(calls()).toHaveLength(1);
      await bed.request.downloadFile('abc.txt', '', undefined, false, true);
      expect(calls()).toHaveLength(2);
      expect(await bed.fakes.files.read(bed.request.getFileRealPath('', 'abc.txt'))).toBeInstanceOf(Blob);
    });

    // The id is encoded as one path segment, so its slash, space and question mark become `%2F`,
    // `%20` and `%3F`. The size is appended as it is, because its `?` has to start the query.
    it('encodes the file id, keeps the size query and sends the Authorization setting', async () => {
      bed.fakes.http.defaultAnswer = { body: file('x') };
      await bed.request.downloadFile('../a b?.png', '?x-oss-process=image/resize,h_100');
      expect(calls()[0]).toMatchObject({
        method: 'download',
        url: `${API}request/download/..%2Fa%20b%3F.png?x-oss-process=image/resize,h_100`,
      });
      expect(calls()[0].options?.headers?.['Authorization']).toBeTruthy();
    });

    // Each slash becomes `_`, which leaves the dots harmless as part of one flat name. The name
    // returned and the key in the cache must agree, or the caller could not find the file.
    it('keeps a caller-given name inside the cache', async () => {
      bed.fakes.http.defaultAnswer = { body: file('x') };
      expect(await bed.request.downloadFile('id.xlsx', '', undefined, false, true, '../../导出.xlsx')).toBe(
        '.._.._导出.xlsx',
      );
      expect([...bed.fakes.files.files.keys()]).toEqual(['.._.._导出.xlsx']);
    });

    it('downloads when the existence check fails', async () => {
      // The failed check is logged and counts as "not there", so a broken lookup costs a download
      // and not an error.
      bed.fakes.files.failExists = true;
      bed.fakes.http.defaultAnswer = { body: file('x') };
      await bed.request.downloadFile('a.png');
      expect(calls()).toHaveLength(1);
    });

    // The status is checked before the cache is written. Otherwise the error page would be stored
    // under the picture's name and answer every later request for it.
    it('rejects a download the server refuses, and writes nothing', async () => {
      bed.fakes.http.answer({ status: 404, body: file('<h1>HTTP Status 404</h1>') });
      const { error } = await outcome(bed.request.downloadFile('gone.png'));
      expect(error).toMatchObject({ name: 'FileTransferError', status: 404 });
      expect(bed.fakes.files.files.size).toBe(0);
    });

    it('gives a picture as its cache path or as its content', async () => {
      bed.fakes.http.defaultAnswer = { body: file('img', 'image/png') };
      expect(await bed.request.downloadImage('p.png', '', '', true)).toBe(
        bed.fakes.files.directory + bed.request.getFileRealPath('', 'p.png'),
      );
      // Without `needUrl` the cached file is read back as a data URL; `aW1n` is the Base64 text of
      // `img`.
      expect(await bed.request.downloadImage('p.png')).toBe('data:image/png;base64,aW1n');
    });
  });

  describe('deletions', () => {
    it.each([
      ['an empty name', ''],
      ['a name that is not cached', 'other.png'],
    ])('deletes nothing for %s', async (_case, target) => {
      // One file that must survive, so that a removal of the wrong thing would show.
      bed.fakes.files.files.set('kept.png', file('x'));
      await bed.request.deleteFile(target);
      // An empty name returns before the cache is touched; it would otherwise stand for the cache
      // directory itself.
      await bed.request.deleteDir(target);
      expect([...bed.fakes.files.files.keys()]).toEqual(['kept.png']);
    });

    it('deletes a cached file', async () => {
      bed.fakes.files.files.set('gone.png', file('x'));
      await bed.request.deleteFile('gone.png');
      expect(bed.fakes.files.files.size).toBe(0);
    });
  });

  describe('uploads', () => {
    // The body is JSON text, not an object, because the upload parses the reply itself.
    const uploaded = (body: object) => ({ status: 200, body: JSON.stringify(body) });

    it('sends the file under "file" with the body as jsonString and the Authorization setting', async () => {
      bed.fakes.files.files.set('photo.jpg', file('jpeg', 'image/jpeg'));
      bed.fakes.http.answer(uploaded({ rntCode: '200', data: { name: 'f1.jpg' } }));
      const result = await bed.request.uploadFile(`${bed.fakes.files.directory}photo.jpg`, {
        ModelName: 'Attachment',
        pageModule: '',
        fieldKey: 'img',
      });
      expect(result.data).toEqual({ name: 'f1.jpg' });
      const [call] = calls();
      expect(call).toMatchObject({
        method: 'upload',
        url: `${API}request/upload/`,
        fields: { jsonString: '{"ModelName":"Attachment","pageModule":"","fieldKey":"img"}' },
      });
      // The file name sent is what follows the last slash of the path.
      expect(call.files?.map((f) => [f.field, f.name])).toEqual([['file', 'photo.jpg']]);
      // Compared exactly, so a `Cookie` or a bookings header sent here would fail the test.
      expect(call.options?.headers).toEqual({ Authorization: expect.any(String) });
    });

    it.each([
      ['no body', undefined, '{}'],
      [
        'a body that cannot be written as JSON',
        (() => {
          const cyclic: Record<string, unknown> = {};
          // A body that contains itself makes `JSON.stringify` throw, and the upload then goes out
          // with the fallback body instead of failing.
          cyclic['self'] = cyclic;
          return cyclic;
        })(),
        '{"ModelName":"Attachment"}',
      ],
    ])('sends %s as %s', async (_case, params, jsonString) => {
      bed.fakes.http.answer(uploaded({ rntCode: '200', data: { name: 'x' } }));
      await bed.request.uploadFile(file('x'), params);
      expect(calls()[0].fields).toEqual({ jsonString });
    });

    it('carries the session on iOS as a Cookie header, never Set-Cookie', async () => {
      bed.fakes.device.platformName = 'ios';
      // Saved under `token`, the name the upload loads it by. Only the first `name=value` pair is
      // sent; the path and `HttpOnly` are attributes for the receiver.
      await bed.fakes.credentials.save('token', 'QNSESSION=abc; Path=/qnerp; HttpOnly');
      bed.fakes.http.answer(uploaded({ rntCode: '200', data: { name: 'x' } }));
      await bed.request.upload(file('x'), {});
      expect(calls()[0].options?.headers).toEqual({ Cookie: 'QNSESSION=abc' });
    });

    // Three different routes to one error type: the send itself fails, the status is outside 200
    // to 299, or the text cannot be parsed.
    it.each([
      ['an unreachable server', { fail: 'network' as const }],
      ['a gateway failure', { status: 502, body: '<h1>502</h1>' }],
      ['a reply that is not JSON', { status: 200, body: 'OK' }],
    ])('rejects on %s', async (_case, answer) => {
      bed.fakes.http.answer(answer);
      const { error } = await outcome(bed.request.uploadFile(file('x')));
      expect(error).toBeInstanceOf(FileTransferError);
    });

    // The refusal code sits inside a reply with HTTP status 200, so the upload counts as delivered
    // and the promise resolves.
    it('resolves with a refusal for the caller to read', async () => {
      bed.fakes.http.answer(uploaded({ rntCode: '300', rntMsg: '文件过大' }));
      expect((await bed.request.uploadFile(file('x'))).rntMsg).toBe('文件过大');
    });

    describe('across a lost login', () => {
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());
      const lost = (code: string) => uploaded({ rntCode: code, rntMsg: '登录已失效' });
      // Counts uploads alone, so another request made along the way would not change the result.
      const uploads = () => calls().filter((call) => call.method === 'upload');

      it.each(['400', '401'])(
        'a reply "%s" is held and announced; the re-login sends the file again and the caller gets its reply',
        async (code) => {
          const announced: string[] = [];
          // Subscribed before the upload, as the message is announced when the reply is held.
          bed.request.reLoginDismiss.subscribe((message) => announced.push(message));
          // Two answers in order: the first send loses the login, the replay gets the second.
          bed.fakes.http.answer(lost(code), uploaded({ rntCode: '200', data: { name: 'f1.jpg' } }));
          const upload = outcome(bed.request.uploadFile(file('jpeg'), { ModelName: 'Attachment' }));
          // Lets the upload run up to the hold without any time passing.
          await vi.advanceTimersByTimeAsync(0);
          expect([bed.request.reloadPostArr.length, announced]).toEqual([1, ['登录已失效']]);
          void bed.request.drainHoldQueue();
          await vi.advanceTimersByTimeAsync(100);
          expect((await upload).value?.data).toEqual({ name: 'f1.jpg' });
          // The replay starts again from the original arguments, so both sends must carry the same
          // body and the same file field.
          expect(uploads().map((call) => [call.fields?.['jsonString'], call.files?.[0].field])).toEqual([
            ['{"ModelName":"Attachment"}', 'file'],
            ['{"ModelName":"Attachment"}', 'file'],
          ]);
        },
      );

      it.each([
        ['a quit', () => bed.request.cancelHeldRequests('已退出登录'), CancelledError],
        ['a re-login of another user', () => void bed.request.drainHoldQueue({ userCode: 'bob' }), CancelledError],
      ])('a held upload is dropped unsent by %s', async (_case, end, kind) => {
        // The user must be known before the upload is held, so that the re-login as `bob` is seen
        // as another user.
        bed.data.setComData('userInfo', { tenantCode: 'T1', userCode: 'alice' });
        bed.fakes.http.answer(lost('401'));
        const upload = outcome(bed.request.uploadFile(file('jpeg')));
        await vi.advanceTimersByTimeAsync(0);
        end();
        // Gives a replay the time to go out, so that a count of 1 proves none was sent.
        await vi.advanceTimersByTimeAsync(100);
        expect([(await upload).error, uploads().length]).toEqual([expect.any(kind), 1]);
      });
    });
  });

  // A comma splits cookies only when a `name=` follows it. The comma after `Wed` belongs to the
  // expiry date and stays, while the one before `b=2` starts a new cookie, which gives `a=1; b=2`.
  it.each([
    ['QNSESSION=abc; Path=/qnerp; HttpOnly', 'QNSESSION=abc'],
    ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, b=2; Path=/', 'a=1; b=2'],
    [null, ''],
  ])('makes the Cookie header of %s', (stored, header) => expect(cookieHeader(stored)).toBe(header));
});
