import { redactSecrets } from './redaction';

const encoded = (value: string) => encodeURIComponent(value);

describe('redactSecrets', () => {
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
    ['an Authorization header line', 'Authorization: Bearer abc.def', 'Authorization: ***'],
    ['an Authorization header in JSON', '{"Authorization":"Basic cXE6cHc=","x":1}', '{"Authorization":"***","x":1}'],
    ['an API key header line', 'x-api-key: k-123', 'x-api-key: ***'],
    [
      'a user and password in an address',
      'GET https://qq:pw0rd@erp.example/qnerp/x',
      'GET https://***@erp.example/qnerp/x',
    ],
    ['a bare MD5 digest', 'login demo 3f2b9c4d5e6f708192a3b4c5d6e7f801 ok', 'login demo *** ok'],
    ['a bare JWT', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkZW1vIn0.Sfl-KxwRJSMeKKF2QT4fwpM', 'token ***'],
    [
      'keys named apiKey and sign',
      '{"apiKey":"k1","appSign":"s2","sign":"s3","api_key":"k4"}',
      '{"apiKey":"***","appSign":"***","sign":"***","api_key":"***"}',
    ],
    ['the key 密码', '{"密码":"abc","用户":"demo"}', '{"密码":"***","用户":"demo"}'],
    ['a phone number under its key', '{"phone":"13800138000","mobileNo":"x"}', '{"phone":"***","mobileNo":"***"}'],
    ['a bare phone number', '用户 demo 手机 13800138000, +86 13912345678', '用户 demo 手机 ***, ***'],
    ['an ID card number', 'idCardNo=11010519491231002X 以及 110105194912310021', 'idCardNo=*** 以及 ***'],
    [
      'a bank card number (Luhn)',
      '{"bankAccount":"x","remark":"卡号 6222021234567890128"}',
      '{"bankAccount":"***","remark":"卡号 ***"}',
    ],
  ])('masks %s', (_case, text, expected) => expect(redactSecrets(text)).toBe(expected));

  it.each([
    ['ordinary fields', '{"docNo":"D1","qty":"5","docStatus":1}'],
    ['an ordinary query', 'GET /qnerp/request/init?page=1&size=20&data=%7B%22a%22%3A1%7D'],
    ['an ordinary error text', 'Error: 数据读取失败：SaleOrder time=12:30 a=b'],
    ['times, amounts and record ids', '{"time":1735400000000,"amount":"13800138000.50","id":"1234567890123456"}'],
    ['key names near the secret ones', '{"design":"a","assignee":"b","telNote":"c","docNo":"SO0001"}'],
    ['an address without a user', 'GET https://erp.example:8443/qnerp/x?page=1'],
  ])('leaves %s as they are', (_case, text) => expect(redactSecrets(text)).toBe(text));
});
