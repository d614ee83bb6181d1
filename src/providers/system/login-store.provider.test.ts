/*
 * Checks what LoginStoreProvider stores, where it stores it and when it clears cached files,
 * against an in-memory platform. Each test gets new fakes and a new provider, so no login or file
 * carries over. Most cases write a login and then look into the fake stores directly.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { LoginStoreProvider, serverRoot } from './login-store.provider';

describe('LoginStoreProvider', () => {
  let fakes: FakePlatform;
  let store: LoginStoreProvider;

  beforeEach(() => {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    store = TestBed.inject(LoginStoreProvider);
  });

  // The first two addresses are cut at the context path; the third lacks it and just loses its
  // trailing slash.
  it.each([
    ['https://erp.test:8443/qnerp/', 'https://erp.test:8443'],
    ['http://10.0.0.9:8080/qnerp/', 'http://10.0.0.9:8080'],
    ['http://host/', 'http://host'],
    [undefined, ''],
  ])('the server root of %o is %o', (endpoint, root) => {
    expect(serverRoot(endpoint)).toBe(root);
  });

  it('keeps the password out of the stored login and gives it back from protected storage', async () => {
    await store.writeLogin({ apiEndpoint: 'http://h/qnerp/', tenantCode: 'T', userCode: 'u', password: 'pw' });
    // Compared as text, so a further field or another field order fails as well.
    expect(fakes.storage.data.get('login_host')).toBe(
      '{"apiEndpoint":"http://h/qnerp/","tenantCode":"T","userCode":"u"}',
    );
    expect(fakes.mirror.data.get('login_host')).not.toContain('pw');
    expect(await store.readLogin()).toEqual({
      apiEndpoint: 'http://h/qnerp/',
      tenantCode: 'T',
      userCode: 'u',
      password: 'pw',
    });
    // A login without a password removes the one saved earlier, rather than leaving it for the
    // next reader.
    await store.writeLogin({ tenantCode: 'T', userCode: 'u' });
    expect(await fakes.credentials.load('login_host')).toBeNull();
  });

  // Tenant, user and server are compared trimmed and in lower case, so "DEMO" is still "demo" and
  // both files stay.
  it.each([
    ['another user of the tenant', { userCode: 'mike' }, 0],
    ['another tenant', { tenantCode: 'OTHER' }, 0],
    ['another server', { apiEndpoint: 'http://other/qnerp/' }, 0],
    ['the same user again', {}, 2],
    ['the same user typed in other case', { userCode: 'DEMO' }, 2],
  ])("on a login of %s, keeps %s of the last user's downloaded files", async (_case, change, kept) => {
    const login = { apiEndpoint: 'http://h/qnerp/', tenantCode: 'QNDEMO', userCode: 'demo' };
    await store.writeLogin(login);
    // Written between the two logins, so the second one decides their fate.
    await fakes.files.write('a1b2.pdf', new Blob(['合同']));
    await fakes.files.write('record/voice.webm', new Blob(['voice']));
    await store.writeLogin({ ...login, ...change, password: 'pw' });
    expect(fakes.files.files.size).toBe(kept);
  });

  it('gives no stored login when none was written', async () => {
    expect(await store.readLogin()).toBeNull();
  });

  // Without the header keepSession returns early, leaving both the jar and protected storage
  // untouched.
  it('keeps no session when the reply carries no cookie header, as in the browser', async () => {
    await store.keepSession({ rntCode: '200', headers: {} }, 'http://h/qnerp/');
    expect(fakes.cookieJar.kept).toEqual([]);
    expect(await fakes.credentials.load('token')).toBeNull();
  });
});
