/*
 * Exercises the shared tools as the injector builds them over fake logging and drawing, and once
 * as a plain instance without either. Failure cases check what the caller gets back and, where a
 * logger is present, what was logged. Date helpers need no setup here, since importing the
 * provider module installs them.
 */
import { TestBed } from '@angular/core/testing';
import { DrawableImage } from '../../platform/drawing/drawing.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { ComToolsProvider } from './com-tools.provider';

describe('ComToolsProvider', () => {
  let fakes: FakePlatform;
  let tools: ComToolsProvider;

  beforeEach(() => {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    tools = TestBed.inject(ComToolsProvider);
  });

  it('can be made outside injection, as the formatting pipe does', () => {
    // Outside an injection context inject throws and is caught, leaving logger and drawing null: a
    // failed expression still gives the empty text, while a drawing call throws.
    const own = new ComToolsProvider();
    expect(own.isVal(0)).toBe(true);
    expect(own.toMathExp('{%a', {})).toBe('');
    expect(() => own.imgtoBase64({ width: 1, height: 1 } as DrawableImage)).toThrow('no drawing surface');
  });

  it('logs a failed JSON copy and copies member by member', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    // JSON cannot express a cycle, so the round trip throws; the fallback's self link must lead to
    // the copy, not back to the source.
    cyclic['self'] = cyclic;
    const copy = tools.clone(cyclic);
    expect(copy['self']).toBe(copy);
    expect(fakes.logger.texts('warn').some((line) => line.startsWith('克隆JSON模式失败'))).toBe(true);
  });

  describe('toMathExp', () => {
    // In binary floating point 3*1.1 is 3.3000000000000003, so the first row needs decimal
    // arithmetic. The last row fills to 3*, which has no value.
    it.each([
      ['{%qty}*{%price}', { qty: 3, price: 1.1 }, false, '3.3'],
      ['{%qty}*{%price}', { qty: 3, price: 1.1 }, true, '3*1.1'],
      ['{%qty}*', { qty: 3 }, false, ''],
    ])('%s with %j (text %s) gives %j', (template, record, asText, expected) => {
      expect(tools.toMathExp(template, record, false, asText)).toBe(expected);
    });

    it('logs a failure', () => {
      tools.toMathExp('1/', {});
      expect(fakes.logger.texts('warn').some((line) => line.startsWith('异常运算'))).toBe(true);
    });
  });

  describe('images', () => {
    it('encodes an image as PNG, or gives only the payload', () => {
      const image = { width: 3, height: 2 } as DrawableImage;
      expect(tools.imgtoBase64(image)).toBe('data:image/png;base64,RkFLRQ==');
      expect(tools.imgtoBase64(image, 'data')).toBe('RkFLRQ==');
      expect(fakes.drawing.drawn[0]).toEqual({ width: 3, height: 2, type: 'image/png' });
    });

    it('reads pixels from an address and rejects one that does not load', async () => {
      expect(await tools.getImageData('ok.png')).toMatchObject({ width: 2, height: 1 });
      // Marked as failing before the call; the error is logged and then rethrown, so both effects
      // are checked.
      fakes.drawing.failing.add('bad.png');
      await expect(tools.getImageData('bad.png')).rejects.toThrow();
      expect(fakes.logger.texts('error')).toContain('无法读取文件地址 bad.png');
    });
  });

  it('installs the date helpers on every date', () => {
    // February 2024 has no day 31, so the step takes its last day, 29.
    expect(new Date(2024, 0, 31).addDate('M', 1)?.getDate()).toBe(29);
  });

  it('debounces to the last call, with its arguments and calling object', () => {
    vi.useFakeTimers();
    try {
      const calls: unknown[][] = [];
      const target = {
        run: tools.debounce(function (this: unknown, ...args: unknown[]) {
          calls.push([this, ...args]);
        }, 100),
      };
      target.run(1);
      vi.advanceTimersByTime(50);
      // This call at 50 ms restarts the 100 ms wait: nothing has run at 149 ms, and one run
      // follows at 150 ms.
      target.run(2);
      vi.advanceTimersByTime(99);
      expect(calls).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(calls).toEqual([[target, 2]]);
    } finally {
      // Restores real timers even when an expectation fails, so later tests do not inherit the
      // fake clock.
      vi.useRealTimers();
    }
  });

  it('hands out distinct ids', () => {
    const ids = new Set(Array.from({ length: 50 }, () => tools.uniqueId()));
    expect(ids.size).toBe(50);
    expect(Number.isInteger(Number(tools.uniqueId()))).toBe(true);
    expect(tools.uniqueId('row_')).toMatch(/^row_\d+$/);
    expect(tools.guid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}$/);
    expect(tools.guid('p')).toMatch(/^p-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}$/);
  });
});
