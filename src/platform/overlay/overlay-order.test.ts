import { OverlayOrder } from './overlay-order';

type Step = ['dialogue', string] | ['loading', string, string?] | ['gone', string];

describe('the one order of the overlays', () => {
  it.each<[string, Step[], string[]]>([
    // what shows (a loading overlay with the dialogue its page is shown in), and the order, lowest first
    [
      'the re-login asked for while a save of a page waits under its loading overlay',
      [
        ['loading', 'save'],
        ['dialogue', 're-login'],
      ],
      ['save', 're-login'],
    ],
    [
      'a loading overlay of a page under the open re-login',
      [
        ['dialogue', 're-login'],
        ['loading', 'held read'],
      ],
      ['held read', 're-login'],
    ],
    [
      "the re-login over a row editor's save, which covers the editor",
      [
        ['dialogue', 'editor'],
        ['loading', 'editor save', 'editor'],
        ['dialogue', 're-login'],
      ],
      ['editor', 'editor save', 're-login'],
    ],
    [
      "the re-login's own loading, which covers it",
      [
        ['loading', 'save'],
        ['dialogue', 're-login'],
        ['loading', 'logging in', 're-login'],
      ],
      ['save', 're-login', 'logging in'],
    ],
    [
      "a form's loading under the chooser opened over it",
      [
        ['dialogue', 'form'],
        ['dialogue', 'chooser'],
        ['loading', 'form read', 'form'],
      ],
      ['form', 'form read', 'chooser'],
    ],
    [
      'a failure told over the loading of its page',
      [
        ['loading', 'save'],
        ['dialogue', '保存失败'],
      ],
      ['save', '保存失败'],
    ],
    [
      'a dialogue after one that went',
      [
        ['dialogue', 'menu'],
        ['gone', 'menu'],
        ['loading', 'save'],
        ['dialogue', 'question'],
      ],
      ['save', 'question'],
    ],
  ])('%s', (_name, steps, expected) => {
    const order = new OverlayOrder<string>();
    for (const [kind, overlay, over] of steps) {
      if (kind === 'dialogue') order.dialogue(overlay);
      else if (kind === 'loading') order.loading(overlay, over);
      else order.gone(overlay);
    }
    expect(order.shown()).toEqual(expected);
    // each one stands right under the next
    expect(expected.slice(0, -1).map((overlay) => order.above(overlay))).toEqual(expected.slice(1));
  });
});
