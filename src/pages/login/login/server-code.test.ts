import { isCloudServer, scannedServer } from './server-code';

describe('scanned server codes', () => {
  it.each([
    ['http://10.0.0.9:8080/qnerp/', 'http://10.0.0.9:8080/qnerp/'],
    [' https://erp.test/qnerp/ ', 'https://erp.test/qnerp/'],
    ['ftp://erp.test/', undefined],
    ['http://', undefined],
    ['QR:123', undefined],
  ])('%o gives %o', (text, address) => {
    expect(scannedServer(text)).toBe(address);
  });

  it('recognises the cloud servers by their host names', () => {
    expect(isCloudServer('https://erp.qnerp.example/qnerp/', ['erp.qnerp.example'])).toBe(true);
    expect(isCloudServer('http://10.0.0.9/qnerp/', ['erp.qnerp.example', ''])).toBe(false);
  });
});
