import type { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import type { DataWorkProvider } from '../../../providers/data-work/data-work.provider';

/** A per-document server parameter is on when its value is "Y" in any case. */
export function paramOn(value: unknown): boolean {
  return String(value ?? '').toUpperCase() === 'Y';
}

/** A day count from a parameter: 0 when empty or not a number. */
export function dayCount(value: unknown): number {
  const text = String(value ?? '').trim();
  const days = Number(text);
  return text !== '' && Number.isFinite(days) ? days : 0;
}

/** A page-module configuration flag ("SaleOrder": `customer`, `part`, `pack`). */
export function configFlag(value: unknown): boolean {
  return value === true || value === 1 || ['true', '1', 'Y', 'y'].includes(String(value ?? ''));
}

/** The switches of the sale-order list that the import and the approval checks read. */
export interface SaleListSettings {
  isCustomer: boolean;
  invLeadDate: number;
  salePurchaseDate: string;
  '3014': boolean;
  '3016': boolean;
  '3075': boolean;
  '3099': boolean;
}

export function defaultListSettings(): SaleListSettings {
  return {
    isCustomer: false,
    invLeadDate: 0,
    salePurchaseDate: '',
    '3014': false,
    '3016': false,
    '3075': false,
    '3099': false,
  };
}

/** What the settings are read through. */
export interface SettingsSources {
  dataService: Pick<DataServiceProvider, 'getUserParams' | 'getConfigItem'>;
  dataWork: Pick<DataWorkProvider, 'getPageModuleConfig'>;
}

/** Each read fills its key when it answers; a failed read leaves the default. */
export function readListSettings(sources: SettingsSources, into: SaleListSettings): Promise<unknown> {
  const { dataService, dataWork } = sources;
  const reads: Promise<unknown>[] = [
    dataWork.getPageModuleConfig('SaleOrder').then((config) => (into.isCustomer = configFlag(config?.['customer']))),
    dataService.getUserParams('3095').then((value) => (into.invLeadDate = dayCount(value))),
    dataService.getConfigItem('SALE_PURCHASE_DATE').then((value) => (into.salePurchaseDate = upper(value))),
    ...(['3014', '3016', '3075', '3099'] as const).map((code) =>
      dataService.getUserParams(code).then((value) => (into[code] = paramOn(value))),
    ),
  ];
  return Promise.all(reads.map((read) => read.catch(() => undefined)));
}

/** The switches of the sale-order detail page that steer the line computations. */
export interface SaleDetailSettings {
  salePurchaseDate: string;
  '3075': boolean;
  '3088': boolean;
  isPart: boolean;
  isPack: boolean;
  /** Delivery lead days for planned dates (parameter 3013), 0 for none. */
  promiseLeadDate: number;
}

export function defaultDetailSettings(): SaleDetailSettings {
  return { salePurchaseDate: '', '3075': false, '3088': false, isPart: false, isPack: false, promiseLeadDate: 0 };
}

/** The parameter that gives the delivery lead days of planned dates. */
export const PROMISE_LEAD_PARAM = '3013';

export function readDetailSettings(sources: SettingsSources, into: SaleDetailSettings): Promise<unknown> {
  const { dataService, dataWork } = sources;
  const reads: Promise<unknown>[] = [
    dataService.getConfigItem('SALE_PURCHASE_DATE').then((value) => (into.salePurchaseDate = upper(value))),
    dataService.getUserParams('3075').then((value) => (into['3075'] = paramOn(value))),
    dataService.getUserParams('3088').then((value) => (into['3088'] = paramOn(value))),
    dataService.getUserParams(PROMISE_LEAD_PARAM).then((value) => (into.promiseLeadDate = dayCount(value))),
    dataWork.getPageModuleConfig('SaleOrder').then((config) => {
      into.isPart = configFlag(config?.['part']);
      into.isPack = configFlag(config?.['pack']);
    }),
  ];
  return Promise.all(reads.map((read) => read.catch(() => undefined)));
}

function upper(value: unknown): string {
  const text = String(value ?? '');
  return text ? text.toUpperCase() : '';
}
