/** The card keys of a view: the summary of products, or the detail of their items ("2"). */
export function costCards(mark: unknown): {
  titleKey: string;
  subTitleKey: string;
  instroKey: string;
  subInstroKey: string;
} {
  if (String(mark) === '2') return { titleKey: 'item', subTitleKey: '', instroKey: '$成本', subInstroKey: 'ltotal' };
  return {
    titleKey: 'pItem',
    subTitleKey: '$毛利率,ratio',
    instroKey: '$实际总价,sumActTotal',
    subInstroKey: '$销售总价,outPrice',
  };
}
