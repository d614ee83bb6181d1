import { describe, expect, it, vi } from 'vitest';
import { lazyPort } from './lazy-port';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

const GREETER = { greet: true, count: true } as const;

describe('lazyPort', () => {
  it('loads its implementation once, on the first call, and hands every call on', async () => {
    let calls = 0;
    const load = vi.fn(async (): Promise<Greeter> => ({
      greet: async (name) => `hi ${name}`,
      count: async () => ++calls,
    }));
    const port = lazyPort(load, GREETER);
    expect(load).not.toHaveBeenCalled();
    expect(await Promise.all([port.greet('a'), port.count(), port.count()])).toEqual(['hi a', 1, 2]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is no promise and has only its methods: awaiting it gives the port and loads nothing', async () => {
    const load = vi.fn(async (): Promise<Greeter> => ({ greet: async () => 'hi', count: async () => 0 }));
    const port = lazyPort(load, GREETER);
    expect(await Promise.resolve(port)).toBe(port);
    expect(Object.keys(port)).toEqual(['greet', 'count']);
    expect(load).not.toHaveBeenCalled();
  });

  it('rejects the calls of a failed load and tries again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue({ greet: async () => 'hi', count: async () => 0 });
    const port = lazyPort(load, GREETER);
    await expect(port.greet('a')).rejects.toThrow('chunk not fetched');
    expect(await port.greet('a')).toBe('hi');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
