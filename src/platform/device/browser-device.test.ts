/*
 * Drives the real keyboard guess of the device with focus and pointer events on two inputs in the
 * document, comparing the answer before a hide, after it, and after one further step.
 */
import { BrowserDevice } from './browser-device';

describe('BrowserDevice keyboard', () => {
  let field: HTMLInputElement;
  let other: HTMLInputElement;

  beforeEach(() => {
    field = document.body.appendChild(document.createElement('input'));
    other = document.body.appendChild(document.createElement('input'));
  });
  afterEach(() => {
    field.remove();
    other.remove();
  });

  it.each<[string, () => void, boolean]>([
    ['the field focused again by code', () => field.focus(), false],
    [
      'the field tapped and focused again',
      () => (field.dispatchEvent(new Event('pointerdown', { bubbles: true })), field.focus()),
      true,
    ],
    ['another field focused', () => other.focus(), true],
  ])('after a hide, %s: the keyboard counts as shown: %s', (_, then, shown) => {
    // Each case takes a new device, so no field hidden from in an earlier case can affect the
    // answer.
    const device = new BrowserDevice();
    field.focus();
    expect(device.isKeyboardVisible()).toBe(true);
    device.hideKeyboard();
    expect(device.isKeyboardVisible()).toBe(false);
    then();
    expect(device.isKeyboardVisible()).toBe(shown);
  });
});
