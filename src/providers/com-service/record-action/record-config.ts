import type { DataResource } from '../../../domain/data-resource';
import type { ClassInfo } from './shift-times';

/** The behaviour switches of a work-order action service. */
export interface PrdRecordPageConfig {
  checkClassTimeEnabled: boolean;
  canBatchOperation: boolean;
  canBatchUsers: string[];
  setNowUserIsDefaultEmp: boolean;
  isPrintOrder: string;
  isPrintLabel?: string;
  playSoundPrdEnabled: boolean;
  /** The remainder share of the plan above which the end asks how to continue (a fraction). */
  squareAvg: number | string;
  showPlanNum: boolean;
  canStart: unknown;
  canStartScan: boolean;
  canStart1: boolean;
  createQrCodeRule: string;
  unitRateFlag: string;
  checkPlanHour: boolean;
  separateQtyConsistentFlag: boolean;
  shiYaProCode: string;
  relateProcessNo: boolean;
  validateDispatch?: boolean;
  [key: string]: unknown;
}

/** Numbered parameters; 1 and "1" are the same. */
export interface PrdRecordPageParams {
  p5?: string | number;
  p11?: string | number;
  p14?: string | number;
  p17?: string | number;
  p18?: string | number;
  p23?: string | number;
  [key: string]: unknown;
}

export interface PrdRecordUser {
  empCode: string;
  empName: string;
  userCode: string;
}

export interface PrdRecordPageData {
  userInfo: PrdRecordUser;
  classInfo: ClassInfo;
  activeItem: unknown;
  /** Four flags, one per continue choice; 0 hides that choice. */
  separateNextShow?: unknown[];
  [key: string]: unknown;
}

/** What a page hands the factory. */
export interface PrdRecordSelfParam {
  pageConfig?: Partial<PrdRecordPageConfig>;
  /** The work-order table; when the key is absent the service reads its own schema table. */
  prdRecordTable?: DataResource | Record<string, never>;
  reloadFn?: () => unknown;
  /** "form": the caller is a one-record form whose current row is operated as it is. */
  useType?: string;
}

/** The starting values; the deployment's configuration item and the caller's overrides come over them. */
export function defaultPageConfig(): PrdRecordPageConfig {
  return {
    checkClassTimeEnabled: false,
    canBatchOperation: false,
    canBatchUsers: [],
    setNowUserIsDefaultEmp: false,
    isPrintOrder: '1',
    playSoundPrdEnabled: false,
    squareAvg: 0.05,
    showPlanNum: false,
    canStart: false,
    canStartScan: false,
    canStart1: false,
    createQrCodeRule: '',
    unitRateFlag: '',
    checkPlanHour: false,
    separateQtyConsistentFlag: false,
    shiYaProCode: '',
    relateProcessNo: false,
  };
}

/** The configuration item that holds the service's settings, parameters and continue flags. */
export const PRD_RECORD_CONFIG_ITEM = 'PRD_RECORD_CONFIG';

export interface StoredRecordConfig {
  pageConfig?: Partial<PrdRecordPageConfig>;
  pageParams?: PrdRecordPageParams;
  separateNextShow?: unknown[];
}

/** The stored configuration item: a JSON object, or nothing when it is empty or unreadable. */
export function parseStoredConfig(value: unknown): StoredRecordConfig {
  if (value && typeof value === 'object') return value as StoredRecordConfig;
  if (typeof value !== 'string' || !value.trim()) return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' ? (parsed as StoredRecordConfig) : {};
  } catch {
    return {};
  }
}

/** Loose comparison of a numbered parameter with a digit. */
export function paramIs(value: unknown, digit: number): boolean {
  return value !== undefined && value !== null && String(value).trim() === String(digit);
}

/** What the parameter `p11` does to the shift check: on, off or unchanged, and whether to read shifts. */
export function shiftCheckStep(
  p11: unknown,
  enabled: boolean,
  classInfoEmpty: boolean,
): { enabled: boolean; readShifts: boolean } {
  if (paramIs(p11, 1)) return { enabled: true, readShifts: enabled !== true && classInfoEmpty };
  if (paramIs(p11, 2)) return { enabled: false, readShifts: false };
  return { enabled, readShifts: false };
}
