/**
 * Views of the work-order list that another user has shared (filters, columns, sort), listed by
 * "request/getMenuSequenceList" after the saved ones. Search schemes and pivot schemes are the
 * fixture tables "SearchCondition" and "ReportSearch".
 */
export const WORK_ORDER_KEY = 'ProductRecord_ProductRecord';

const shared = (attr, content) => ({
  userCode: 'boss',
  addUserName: '王总',
  attr,
  subKeys: WORK_ORDER_KEY,
  isShare: '1',
  isDefault: '0',
  content: JSON.stringify(content),
});

export const SHARED_VIEWS = [
  shared('userFilters', [{ item: 'workshop', type: 7, value: 'W03' }]),
  shared('tableSort', [
    { key: 'docNo', show: true, title: true, i: 0 },
    { key: 'planDate', show: true, title: false, i: 1 },
  ]),
  shared('fieldSort', [{ key: 'planDate', order: 'desc', group: false, format: '' }]),
];

/** The shared views, listed by the shared-list route after the saved ones. */
export const SEARCH_VIEWS = { hooks: { sharedLayouts: SHARED_VIEWS } };
