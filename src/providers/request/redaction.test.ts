/*
 * Feeds log lines of many shapes through redactSecrets and compares the whole result, so a case
 * fails both when a value leaks and when the text around it changes. The first table holds lines
 * with something to mask, the second holds lines that must come back untouched.
 */
import { redactSecrets } from './redaction';

/**
 * The same encoding redactSecrets applies when it writes a masked query value back, so whole
 * strings can be compared. It leaves asterisks as they are.
 */
const encoded = (value: string) => encodeURIComponent(value);

describe('redactSecrets', () => {
  // The escaped cases turn on counting backslashes. One level down, a string's own quotes carry 1
  // backslash and a quote inside the value carries 3: 3 modulo 4 is 3, so it does not close the
  // value, while the final quote's 1 modulo 4 is 1 and does. A bare number is masked without
  // quotes, and a list becomes one masked string.
  it.each([
    ['a JSON password', '{"user":"demo","password":"ABC123"}', '{"user":"demo","password":"***"}'],
    [
      'a password inside JSON text inside JSON',
      String.raw`{"data":"{\"oldPass\":\"x1\",\"newPass\":\"y2\"}"}`,
      String.raw`{"data":"{\"oldPass\":\"***\",\"newPass\":\"***\"}"}`,
    ],
    ['an escaped quote inside a value', String.raw`{"password":"ab\"cd","user":"u"}`, '{"password":"***","user":"u"}'],
    [
      'an escaped quote inside a value one level down',
      String.raw`{"data":"{\"password\":\"ab\\\"cd\",\"user\":\"u\"}"}`,
      String.raw`{"data":"{\"password\":\"***\",\"user\":\"u\"}"}`,
    ],
    ['a value ending in an escaped backslash', String.raw`{"pwd":"a\\","user":"u"}`, '{"pwd":"***","user":"u"}'],
    ['a numeric value', '{"pin":1,"password":123456,"qty":3}', '{"pin":1,"password":***,"qty":3}'],
    [
      'key names that hold a secret word',
      '{"userPassword":"a","accessToken":"b","clientSecret":"c","Cookie":"d","newPwd":"e","passQty":"5"}',
      '{"userPassword":"***","accessToken":"***","clientSecret":"***","Cookie":"***","newPwd":"***","passQty":"***"}',
    ],
    ['a set-cookie header', '{"set-cookie":"QNSESSION=abc; Path=/"}', '{"set-cookie":"***"}'],
    ['a set-cookie list', '{"set-cookie":["a=1","b=2"],"x":1}', '{"set-cookie":"***","x":1}'],
    ['a value cut off by the end of the line', '{"token":"abc', '{"token":"***"'],
    ['a query', 'GET /login?user=demo&password=ABC&x=1', 'GET /login?user=demo&password=***&x=1'],
    ['a query name with a secret word', 'GET /x?access_token=t0k&page=1', 'GET /x?access_token=***&page=1'],
    [
      'URL-encoded JSON in the query of a GET line',
      `[3]执行请求: http://h/qnerp/mobile/x?data=${encoded('{"password":"s3cr3t","user":"u"}')}&version=1`,
      `[3]执行请求: http://h/qnerp/mobile/x?data=${encoded('{"password":"***","user":"u"}')}&version=1`,
    ],
    [
      'a URL-encoded form text in a query',
      `GET /x?q=${encoded('user=u&pwd=p4ss')}`,
      `GET /x?q=${encoded('user=u&pwd=***')}`,
    ],
    ['a header line', 'Cookie: QNSESSION=abc', 'Cookie: ***'],
    ['the stored token', '{"token":"QNSESSION=abc"}', '{"token":"***"}'],
    [
      'a bare session-cookie pair in an error text',
      'TypeError: cannot keep QNSESSION=abc123; Path=/qnerp',
      'TypeError: cannot keep QNSESSION=***; Path=/qnerp',
    ],
    ['other session-cookie pairs', 'JSESSIONID=9F2A, connect.sid=s%3Aabc', 'JSESSIONID=***, connect.sid=***'],
  ])('masks %s', (_case, text, expected) => expect(redactSecrets(text)).toBe(expected));

  // The encoded query value holds no secret name, so the original text is kept instead of being
  // encoded again.
  it.each([
    ['ordinary fields', '{"docNo":"D1","qty":"5","docStatus":1}'],
    ['an ordinary query', 'GET /qnerp/request/init?page=1&size=20&data=%7B%22a%22%3A1%7D'],
    ['an ordinary error text', 'Error: 数据读取失败：SaleOrder time=12:30 a=b'],
  ])('leaves %s as they are', (_case, text) => expect(redactSecrets(text)).toBe(text));
});
