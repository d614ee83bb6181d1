/** Session store keys the generic pages read. */
export const SESSION_KEYS = {
  menuList: 'menuList',
  pageInTempList: 'pageIn_tempList',
  pageInTempTable: 'pageIn_tempTable',
  deptInfoMap: 'deptInfoMap',
} as const;
