/*
 * Runs tables of literal strings through the two address functions, with no page, provider or fake
 * set up.
 */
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

  // An entry without a port matches its host on whatever port, 8443 included, after URL parsing
  // has lowercased the name. A listed name in the path or before an @ is not the host.
  it.each([
    ['https://erp.qnerp.example/qnerp/', true],
    ['https://ERP.qnerp.example:8443/qnerp/', true],
    ['http://10.0.0.9/qnerp/', false],
    ['https://erp.qnerp.example.attacker.net/qnerp/', false],
    ['https://attacker.net/erp.qnerp.example/', false],
    ['https://erp.qnerp.example@attacker.net/', false],
    ['https://xerp.qnerp.example/', false],
    ['not an address erp.qnerp.example', false],
  ])('takes %s for a cloud server: %s', (address, cloud) => {
    expect(isCloudServer(address, ['erp.qnerp.example', ''])).toBe(cloud);
  });
});
