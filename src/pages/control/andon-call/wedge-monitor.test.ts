/*
 * Drives WedgeMonitor with fake keys and a fake clock, and checks isIgnoredKey on its own. Keys
 * gather until 300 ms pass without a key-down, then the joined text reaches codes if it begins
 * with "QR". The helper returns a monitor that is already started.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake-clock';
import { FakeKeyEvents } from '../../../platform/key-events/fake-key-events';
import { KeyPress } from '../../../platform/key-events/key-events.port';
import { WedgeMonitor, isIgnoredKey } from './wedge-monitor';

function monitor() {
  const clock = new FakeClock(0);
  const keys = new FakeKeyEvents();
  const codes: string[] = [];
  const wedge = new WedgeMonitor(clock, keys, (text) => codes.push(text));
  wedge.start();
  return { clock, keys, codes, wedge };
}

const ENTER = { key: 'Enter', which: 13, keyCode: 13 };

describe('isIgnoredKey', () => {
  // With which 0 the code falls back to keyCode 65, a letter, so only the separate test for which
  // 0 ignores that press. "Unidentified" has code 229, outside the ignored codes, and is caught by
  // its name.
  it.each<[string, KeyPress, boolean]>([
    ['Enter by code', { key: '', which: 13 }, true],
    ['Shift by code only', { keyCode: 16 }, true],
    ['an arrow by name', { key: 'ArrowDown', which: 99 }, true],
    ['F1 by code', { key: 'F1', keyCode: 112 }, true],
    ['F12 by code', { key: 'F12', which: 123 }, true],
    ['Unidentified', { key: 'Unidentified', which: 229 }, true],
    ['which 0', { key: 'a', which: 0, keyCode: 65 }, true],
    ['a letter', { key: 'Q', which: 81 }, false],
    ['another named key is kept by its name', { key: 'Tab', which: 9 }, false],
    ['a colon', { key: ':', which: 186 }, false],
  ])('%s', (_name, press, ignored) => {
    expect(isIgnoredKey(press)).toBe(ignored);
  });
});

describe('WedgeMonitor', () => {
  it('keeps the Enter that ends a live code from pressing the focused control, and no other Enter', () => {
    const { keys } = monitor();
    let kept = 0;
    const enter = { ...ENTER, preventDefault: () => void kept++ };
    // Nothing is collected yet, so this Enter keeps its default action; the one after "QR:1" loses
    // it.
    keys.press(enter);
    keys.type('QR:1');
    keys.press(enter);
    expect(kept).toBe(1);
  });

  it('hands on QR:123 300 ms after the Enter, without the Enter', () => {
    const { clock, keys, codes } = monitor();
    keys.type('QR:123');
    keys.press(ENTER);
    clock.advance(299);
    expect(codes).toEqual([]);
    clock.advance(1);
    expect(codes).toEqual(['QR:123']);
    expect(clock.liveTimers).toBe(0);
  });

  it('cuts at pauses longer than 300 ms and drops texts not beginning with upper-case "QR"', () => {
    const { clock, keys, codes } = monitor();
    // Each 301 ms pause ends one text, so the five are judged separately: "qr:123" fails on case
    // and "xQR" on its first letter.
    for (const text of ['QR', 'QR:1', 'qr:123', 'xQR', 'QR123']) {
      keys.type(text);
      clock.advance(301);
    }
    expect(codes).toEqual(['QR', 'QR:1', 'QR123']);
  });

  it('an ignored key still restarts the quiet time', () => {
    const { clock, keys, codes } = monitor();
    keys.type('QR:');
    clock.advance(250);
    // Shift at 250 moves the deadline from 300 to 550, so the "9" at 500 still joins. Without that
    // restart "QR:" would be handed on alone and "9" dropped.
    keys.press({ key: 'Shift', which: 16 });
    clock.advance(250);
    keys.type('9');
    clock.advance(300);
    expect(codes).toEqual(['QR:9']);
  });

  it('off and on again leaves exactly one listener; off forgets the keys and the timer', () => {
    const { clock, keys, codes, wedge } = monitor();
    // The helper has started the monitor, so this second start must not add a listener.
    wedge.start();
    expect(keys.listeners.size).toBe(1);
    keys.type('QR:5');
    wedge.stop();
    wedge.stop();
    expect([keys.listeners.size, clock.liveTimers]).toEqual([0, 0]);
    wedge.start();
    keys.type('QR:6');
    clock.advance(300);
    expect(keys.listeners.size).toBe(1);
    // Had stop kept the old keys, the text would be "QR:5QR:6".
    expect(codes).toEqual(['QR:6']);
  });
});
