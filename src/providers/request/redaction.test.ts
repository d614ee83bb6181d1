import { redactSecrets } from './redaction';

describe('redactSecrets', () => {
  it.each([
    ['a JSON password', '{"user":"demo","password":"ABC123"}', '{"user":"demo","password":"***"}'],
    [
      'a password inside JSON text inside JSON',
      '{"data":"{\\"oldPass\\":\\"x1\\",\\"newPass\\":\\"y2\\"}"}',
      '{"data":"{\\"oldPass\\":\\"***\\",\\"newPass\\":\\"***\\"}"}',
    ],
    ['a set-cookie header', '{"set-cookie":"QNSESSION=abc; Path=/"}', '{"set-cookie":"***"}'],
    ['a set-cookie list', '{"set-cookie":["a=1","b=2"]}', '{"set-cookie":"***"}'],
    ['a query', 'GET /login?user=demo&password=ABC&x=1', 'GET /login?user=demo&password=***&x=1'],
    ['a header line', 'Cookie: QNSESSION=abc', 'Cookie: ***'],
    ['the stored token', '{"token":"QNSESSION=abc"}', '{"token":"***"}'],
    ['fields that only look alike', '{"passQty":"5","isPass":"1"}', '{"passQty":"5","isPass":"1"}'],
  ])('masks %s', (_case, text, expected) => expect(redactSecrets(text)).toBe(expected));
});
