/*
 * Presses the toggle one to three times and checks that its condition, its text and the table's
 * other conditions stay in step.
 */
import type { DataResource } from '../../../domain/data-resource';
import { restrictionToggle, toggleRestriction } from './req-imports';

describe('the sale-order restriction toggle', () => {
  it.each([
    [1, true, '包含限制'],
    [2, false, '解除限制'],
    [3, true, '包含限制'],
  ])('after %i presses the condition is on: %j, the text %j', (presses, on, text) => {
    const table = { condition: [{ item: 'docStatus', type: 0, value: '2' }] } as unknown as DataResource;
    const button = restrictionToggle();
    for (let i = 0; i < presses; i++) toggleRestriction(table, button);
    // One entry after the third press shows that switching the condition on again leaves no second
    // copy.
    const held = (table.condition ?? []).filter((condition) => condition.item === 'removeProduceQty');
    expect(held).toHaveLength(on ? 1 : 0);
    expect(button.text).toBe(text);
    expect(table.condition?.[0].item).toBe('docStatus');
  });
});
