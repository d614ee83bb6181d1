/*
 * Exercises the category chooser at two depths: the pure step functions on a small tree, then the
 * whole dialog loop driven by scripted answers. The steps share state through the form row, where
 * each choice is written under its level and read back when stepping up. A fresh tree is built for
 * each use because the code under test changes the choice marks on the category objects
 * themselves.
 */
import { chooseCategory, previousCategories, topCategories } from './item-categories';
import { setCatagory } from './item-create-flows';
import type { ItemCategory } from '../../../domain/warehouse-stock';
import type { TableRow } from '../../../domain/table-row';

/**
 * Codes are out of order, levels mix numbers with text, and A carries a leftover mark, so sorting,
 * the level comparison and the clearing of marks are all put to the test.
 */
const tree = (): ItemCategory[] => [
  { itemClass: 'B', level: 1, parentClass: '' },
  { itemClass: 'A', level: '1', parentClass: '', _rowChecked: true },
  { itemClass: 'A2', level: 2, parentClass: 'A' },
  { itemClass: 'A1', level: 2, parentClass: 'A' },
  { itemClass: 'B1', level: 2, parentClass: 'B' },
  { itemClass: 'A11', level: 3, parentClass: 'A1' },
];

describe('the category chooser of a new item', () => {
  it('starts from the top level sorted, with no marks left', () => {
    const all = tree();
    expect(topCategories(all).map((category) => category.itemClass)).toEqual(['A', 'B']);
    // Checked on the input array, since the marks are deleted from the objects passed in and not
    // from copies.
    expect(all.some((category) => category._rowChecked)).toBe(false);
  });

  it.each([
    [
      'the last marked row wins',
      [
        { itemClass: 'A', _rowChecked: true },
        { itemClass: 'B', _rowChecked: true },
      ],
      ['B1'],
    ],
    ['a category without children ends', [{ itemClass: 'A11', _rowChecked: true }], []],
  ])('%s', (_name, shown, children) => {
    const row: TableRow = {};
    const step = chooseCategory(tree(), shown, 1, row);
    expect(step?.children.map((category) => category.itemClass)).toEqual(children);
    // The code is written even when the choice has no children, so A11 is kept although the
    // chooser ends there.
    expect(row['itemCatagory1']).toBe(shown[shown.length - 1].itemClass);
  });

  it('asks for a choice when nothing is marked', () =>
    expect(chooseCategory(tree(), [{ itemClass: 'A' }], 1, {})).toBeUndefined());

  // The level given is the one to show: 2 filters by the parent in itemCatagory1, 1 ignores the
  // parent, and 0 matches no category.
  it.each([
    [2, { itemCatagory1: 'A' }, ['A1', 'A2']],
    [1, { itemCatagory1: 'A' }, ['A', 'B']],
    [0, {}, []],
  ])('steps back to level %i', (level, row, shown) =>
    expect(previousCategories(tree(), level, row).map((category) => category.itemClass)).toEqual(shown),
  );
});

describe('choosing a category level by level', () => {
  it('steps back a level with 上一级 and keeps what was written', async () => {
    // each answer: the category picked, or the button tapped
    const answers = ['A', 'A1', '上一级', '上一级', 'B', 'B1'];
    const seen: string[] = [];
    const alerts = {
      showAlert: (_message: string, title: string, options: AlertOptionsLike) => {
        // Once the script runs out, the fallback cancels, so an unexpected extra question ends the
        // loop instead of repeating it.
        const answer = answers.shift() ?? '取消';
        const texts = options.buttons.map((button) => button.text);
        seen.push(`${title}:${texts.join('/')}`);
        const input = options.inputs.find((option) => option.label === answer);
        // A category label is confirmed through 继续 with that option's value; any other answer is
        // the text of the button to press.
        const button = options.buttons.find((one) => one.text === (input ? '继续' : answer));
        button?.handler?.(input?.value);
        return Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
      },
    };
    const row: TableRow = {};
    await setCatagory({ alerts } as never, tree(), row);
    // A and A1 lead down to level three, two steps back return to level one, and B then B1 end the
    // loop because B1 has no children.
    expect(seen).toEqual([
      '选择一级分类:取消/继续',
      '选择二级分类:取消/上一级/继续',
      '选择三级分类:取消/上一级/继续',
      '选择二级分类:取消/上一级/继续',
      '选择一级分类:取消/继续',
      '选择二级分类:取消/上一级/继续',
    ]);
    // Stepping back erases nothing; A and A1 disappear because B and B1 are written over the same
    // keys. No third level appears, as A11 was offered but not picked.
    expect(row).toEqual({ itemCatagory1: 'B', itemCatagory2: 'B1' });
  });
});

interface AlertOptionsLike {
  inputs: Array<{ label: string; value: string }>;
  buttons: Array<{ text: string; handler?: (value: unknown) => void }>;
}
