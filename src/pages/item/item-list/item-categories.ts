import type { ItemCategory } from '../../../domain/warehouse-stock';
import type { TableRow } from '../../../domain/table-row';

const byClass = (a: ItemCategory, b: ItemCategory) =>
  String(a.itemClass ?? '').localeCompare(String(b.itemClass ?? ''));
const levelIs = (category: ItemCategory, level: number) => String(category.level) === String(level);

/** The categories of the top level, sorted by code, with every choice mark removed. */
export function topCategories(all: ItemCategory[]): ItemCategory[] {
  for (const category of all) delete category._rowChecked;
  return all.filter((category) => levelIs(category, 1)).sort(byClass);
}

/**
 * The next-level step: the last marked category of the shown list is written into the form row as
 * `itemCatagory<level>`; its children (sorted) come next, or none ends the chooser. Undefined when
 * nothing is marked.
 */
export function chooseCategory(
  all: readonly ItemCategory[],
  shown: readonly ItemCategory[],
  level: number,
  row: TableRow,
): { children: ItemCategory[] } | undefined {
  const chosen = [...shown].reverse().find((category) => category._rowChecked);
  if (!chosen) return undefined;
  row[`itemCatagory${level}`] = chosen.itemClass;
  const children = all.filter(
    (category) =>
      category.parentClass !== undefined && category.parentClass !== '' && category.parentClass === chosen.itemClass,
  );
  return { children: children.sort(byClass) };
}

/** The previous-level step: the categories of the level below, under the parent written in the form row. */
export function previousCategories(all: readonly ItemCategory[], level: number, row: TableRow): ItemCategory[] {
  const parent = row[`itemCatagory${level - 1}`];
  return all
    .filter((category) => levelIs(category, level) && (level <= 1 || category.parentClass === parent))
    .sort(byClass);
}
