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

/** What a cost read needs of the report: its hooks, and where the card keys go. */
export interface CostReport {
  callback?: Record<string, ((data: unknown) => unknown) | undefined>;
  [key: string]: unknown;
}

/**
 * Reads the cards of a view. Its card keys are set with its reply, before the cards are made of it,
 * so a failed read keeps the cards shown under the keys they were made with.
 */
export function readCostCards<R extends CostReport>(
  report: R,
  mark: unknown,
  read: (report: R) => Promise<unknown>,
): Promise<unknown> {
  const cards = costCards(mark);
  report.callback = { ...report.callback, afterReadCallback: () => void Object.assign(report, cards) };
  return read(report);
}
