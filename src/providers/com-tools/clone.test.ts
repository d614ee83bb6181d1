/*
 * Pins down how the copy functions differ: the JSON round trip loses functions and turns dates
 * into text, the member copy flattens inheritance, `deepClone` keeps prototypes and shared
 * references, and `agCopy` can refill an existing object. Each deep copier is given a cycle, on
 * which a plain recursive walk would never end. `toBe` asserts identity here, which `toEqual`
 * cannot tell from an equal copy.
 */
import { agCopy, clone, deepClone, extend } from './clone';

describe('copies', () => {
  describe('deepClone', () => {
    it('keeps cycles, shared references and functions', () => {
      const shared = { n: 1 };
      const fn = () => 1;
      const source: Record<string, unknown> = { a: shared, b: shared, fn, list: [shared], when: new Date(10) };
      source['self'] = source;
      const copy = deepClone(source);
      expect(copy).not.toBe(source);
      expect(copy['self']).toBe(copy);
      expect(copy['a']).not.toBe(shared);
      // One source object sat under both names, so both must lead to one new object, as must the
      // list's element below.
      expect(copy['a']).toBe(copy['b']);
      expect((copy['list'] as unknown[])[0]).toBe(copy['a']);
      expect(copy['fn']).toBe(fn);
      expect((copy['when'] as Date).getTime()).toBe(10);
    });

    it('copies maps and sets and keeps the record type', () => {
      class Row {
        v = 1;
      }
      const source = { m: new Map([['k', { x: 1 }]]), s: new Set([1, 2]), row: new Row() };
      const copy = deepClone(source);
      expect(copy.m.get('k')).toEqual({ x: 1 });
      expect(copy.m.get('k')).not.toBe(source.m.get('k'));
      expect([...copy.s]).toEqual([1, 2]);
      expect(copy.row).toBeInstanceOf(Row);
    });
  });

  describe('clone', () => {
    it('goes through JSON by default', () => {
      // JSON drops a function or undefined as a member, but writes null for undefined inside a
      // list and for NaN.
      const copy = clone({ fn: () => 1, u: undefined, list: [undefined], d: new Date(0), n: NaN });
      expect(copy).toEqual({ list: [null], d: '1970-01-01T00:00:00.000Z', n: null });
    });

    it('copies member by member on request, inherited members included', () => {
      const base = { inherited: 1 };
      const source = Object.create(base) as Record<string, unknown>;
      source['own'] = { deep: [1] };
      const copy = clone(source, true);
      // The inherited member has become an own one: the member copy builds a plain record and does
      // not keep the prototype.
      expect(copy).toEqual({ inherited: 1, own: { deep: [1] } });
      expect(copy['own']).not.toBe(source['own']);
    });

    it('falls back to the member copy on a cycle and ends', () => {
      const failures: unknown[] = [];
      const source: Record<string, unknown> = { a: 1 };
      source['self'] = source;
      // The cycle makes `JSON.stringify` throw, so the callback hears one error and the member
      // copy supplies the result.
      const copy = clone(source, false, (error) => failures.push(error));
      expect(failures).toHaveLength(1);
      expect(copy['a']).toBe(1);
      expect(copy['self']).toBe(copy);
    });

    it.each([null, undefined, 5, 'x'])('gives %j back unchanged', (value) => expect(clone(value)).toBe(value));
  });

  it('extends the destination, later sources winning, skipping empty ones', () => {
    const destination = { a: 1 };
    expect(extend(destination, { b: 2 }, null, undefined, { a: 3 })).toBe(destination);
    expect(destination).toEqual({ a: 3, b: 2 });
  });

  describe('agCopy', () => {
    it('fills a given destination after emptying it, keeping its own $$hashKey', () => {
      const destination: Record<string, unknown> = { stale: 1, $$hashKey: 'h1' };
      // `stale` goes, yet 'h1' stays: the emptying spares that key, and the source's 'h2' is never
      // copied over it.
      const result = agCopy({ a: { b: 1 }, $$hashKey: 'h2' }, destination);
      expect(result).toBe(destination);
      expect(destination).toEqual({ $$hashKey: 'h1', a: { b: 1 } });
      const list = [9, 9];
      agCopy([1, 2, 3], list);
      expect(list).toEqual([1, 2, 3]);
    });

    it('refuses to copy a value onto itself', () => {
      const value = { a: 1 };
      expect(() => agCopy(value, value)).toThrow("Can't copy! Source and destination are identical.");
    });

    // With limit 1 only the top record is filled, so `a` becomes the text while the plain number
    // `n` passes at any depth. Limit 0 means no limit.
    it.each([
      [1, { a: '...', n: 1 }],
      [2, { a: { b: '...' }, n: 1 }],
      [0, { a: { b: { c: 1 } }, n: 1 }],
    ])('with depth limit %s gives %j', (depth, expected) => {
      expect(agCopy({ a: { b: { c: 1 } }, n: 1 }, undefined, depth)).toEqual(expected);
    });

    it('copies special types by type and keeps cycles', () => {
      const buffer = new Uint8Array([1, 2, 3, 4]);
      const pattern = /x/g;
      pattern.lastIndex = 2;
      const source: Record<string, unknown> = {
        bytes: buffer.subarray(1, 3),
        pattern,
        when: new Date(7),
        boxed: new Number(3),
      };
      source['self'] = source;
      const copy = agCopy(source);
      const bytes = copy['bytes'] as Uint8Array;
      // The view covers the middle two of four bytes; its copy keeps that offset and length over a
      // buffer of its own.
      expect([...bytes]).toEqual([2, 3]);
      expect(bytes.buffer).not.toBe(buffer.buffer);
      expect((copy['pattern'] as RegExp).lastIndex).toBe(2);
      expect((copy['when'] as Date).getTime()).toBe(7);
      expect(copy['boxed']).toBeInstanceOf(Number);
      expect(copy['self']).toBe(copy);
    });
  });
});
