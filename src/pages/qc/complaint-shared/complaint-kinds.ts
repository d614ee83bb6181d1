import type { DataResource } from '../../../domain/data-resource';
import type { PageLink } from '../../../domain/page-link';
import type { StaticCodeSettings } from '../../../domain/complaint';

export const COMPLAINT_MODEL = 'Complaint';
export const COMPLAINT_LIST_PROFILE = 'Complaint';
export const COMPLAINT_DETAIL_PAGE = 'QcComplaintDetailPage';

export const COMPLAINT_TYPE = { customer: 'C', inner: 'I', supplier: 'S' } as const;
export const COMPLAINTPAGE = {
  customer: 'CustomerComplaint',
  dept: 'DeptComplaint',
  supplier: 'SupplierComplaint',
} as const;

/** The page profile a complaint of a type is read and saved through; no known type gives the list's own. */
export function profileOfType(type: unknown): string {
  if (type === COMPLAINT_TYPE.supplier) return COMPLAINTPAGE.supplier;
  if (type === COMPLAINT_TYPE.inner) return COMPLAINTPAGE.dept;
  if (type === COMPLAINT_TYPE.customer) return COMPLAINTPAGE.customer;
  return COMPLAINT_LIST_PROFILE;
}

/** How the list's create dialog was opened. */
export type ComplaintCreateType = 'create' | 'scanImport';

/** What the complaint list shares with the pages it opens. */
export interface ComplaintLinkData extends Partial<StaticCodeSettings> {
  changeTable?: DataResource;
  createType?: ComplaintCreateType;
  [member: string]: unknown;
}

export type ComplaintLink = PageLink & { data: ComplaintLinkData };

/** Where the static-code settings live in the user configuration. */
export const SCAN_SETTINGS_CONFIG = { attr: 'pageConfig', subKey: 'pageQcComplaintList' } as const;

/** The settings in the dialog's order, with their labels and placeholders. */
export const SCAN_SETTING_INPUTS: ReadonlyArray<{ key: keyof StaticCodeSettings; label: string; placeholder: string }> =
  [
    { key: 'scanPrefix', label: '静态码增加前缀', placeholder: '增加前缀(优先级2)' },
    { key: 'scanUnPrefix', label: '静态码删除前缀', placeholder: '删除前缀(优先级1)' },
    { key: 'scanUnSuffix', label: '静态码删除后缀', placeholder: '删除后缀' },
    { key: 'scanSep', label: '静态码分隔符', placeholder: '分隔符,只取前面的' },
  ];
