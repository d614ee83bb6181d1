/*
 * Checks that a handler put on a shared object is taken off again without harming another page's.
 * Each install remembers the handler it replaced, and its remover restores that one only while its
 * own handler is still in place.
 */
import { installPageHandler } from './page-handler';

interface Service {
  openModalReport1?: (name: string) => string;
}

describe('a page-wide handler', () => {
  it('is removed when its page leaves, the one before it back in place', () => {
    const service: Service = {};
    const removeList = installPageHandler(service, 'openModalReport1', () => 'list');
    // This install remembers the 'list' handler, so the removers run newest first.
    const removeReport = installPageHandler(service, 'openModalReport1', () => 'report');
    expect(service.openModalReport1?.('x')).toBe('report');
    removeReport();
    expect(service.openModalReport1?.('x')).toBe('list');
    removeList();
    expect(service.openModalReport1).toBeUndefined();
  });

  it('leaves a handler another page installed since', () => {
    const service: Service = {};
    const removeFirst = installPageHandler(service, 'openModalReport1', () => 'first');
    const later = () => 'later';
    service.openModalReport1 = later;
    removeFirst();
    expect(service.openModalReport1).toBe(later);
  });
});
