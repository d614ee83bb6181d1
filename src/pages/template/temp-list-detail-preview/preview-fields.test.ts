/*
 * Pins down how the preview picks its print template and orders its fields, calling the pure
 * helpers on hand-built rows and tables.
 */
import { describe, expect, it } from 'vitest';
import { DataResource } from '../../../domain/data-resource';
import { chooseTemplate, masterShowKeys, templateOrder } from './preview-fields';

describe('the document preview', () => {
  it.each([
    [
      'two defaults, one for the profile',
      [
        { uDF03: '0', pages: 'X' },
        { uDF03: '0', pages: 'P' },
      ],
      'P',
    ],
    ['two defaults, none for the profile', [{ uDF03: '0', pages: 'X' }, { uDF03: '0' }], undefined],
    ['one default without a profile', [{ uDF03: '0' }, { uDF03: '1', pages: 'P' }], ''],
    ['one default for another profile', [{ uDF03: '0', pages: 'X' }], undefined],
    ['no default', [{ uDF03: '1', pages: 'P' }], undefined],
  ])('chooses the template with %s', (_case, rows, expected) => {
    const chosen = chooseTemplate(rows, 'P');
    // Turns a chosen row without `pages` into '', which keeps it apart from undefined, meaning no
    // row was chosen.
    expect(chosen === undefined ? undefined : (chosen.pages ?? '')).toBe(expected);
  });

  it('shows the shown form fields with missing key fields in front, the second key first', () => {
    const t = new DataResource('', '', 'M', 'P');
    t.keys = ['k1', 'k2'];
    t.formSeq = ['a', 'k1', 'k2', 'b'];
    t.fields = {
      a: { fieldKey: 'a', formShow: true },
      b: { fieldKey: 'b', formShow: false },
      k1: { fieldKey: 'k1' },
      k2: { fieldKey: 'k2' },
    };
    // Only 'a' passes the filter, as k1 and k2 have no `formShow`. The missing keys are then put
    // in front one at a time: k1 gives k1, a, and k2 gives k2, k1, a.
    expect(masterShowKeys(t)).toEqual(['k2', 'k1', 'a']);
    t.config['previewKey'] = ['b'];
    expect(masterShowKeys(t)).toEqual(['b']);
  });

  it('follows the template: shown entries the sequence holds, in the template order', () => {
    const t = new DataResource('', '', 'M', 'P');
    t.formSeq = ['a', 'b', 'c'];
    // The sequence key comes from module M and profile P. Entry 'x' drops out because `formSeq`
    // lacks it, and 'a' because it is not shown.
    const option = {
      sequence: {
        M_PPrintP: [
          { name: 'c', show: true },
          { name: 'x', show: true },
          { name: 'a', show: false },
          { name: 'b', show: true },
        ],
      },
    };
    expect(templateOrder(option, t, 'form')).toEqual(['c', 'b']);
    expect(templateOrder({ sequence: {} }, t, 'form')).toBeUndefined();
  });
});
