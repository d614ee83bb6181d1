/** Upkeep state codes of a device row. */
export const MAINTENANCE_STATUS = { overdue: '0', today: '1', normal: '2' } as const;

/** Link state codes of a device row. */
export const DEVICE_STATUS = {
  standBy: '0',
  offline: '1',
  prepare: '2',
  running: '3',
  waitClose: '4',
  unbind: '-1',
} as const;

/** What a running device is doing, by its work order and its beat. */
export const DEVICE_BUSINESS_STATUS = {
  stop: '1',
  error_count: '2',
  run: '3',
  run_slow: '4',
  run_stop: '5',
  prepare_error: '6',
  prepare: '7',
  pause_error: '8',
  pause: '9',
} as const;

/**
 * One state with its look. Lookups hand out the entry itself, not a copy, so tiles in the same
 * state share one object and must not change it.
 */
export interface LegendEntry {
  /**
   * Unique only within its group: 'offline' is 离线 under 'device' but 过期维保 under 'maintenance'.
   */
  key: string;
  name: string;
  /**
   * Absent on the 无标准 entry, which is styled through class instead.
   */
  color?: string;
  icon?: string;
  /**
   * Tells apart entries of one colour: 设备慢 flashes and 设备停 does not, though both are #e5cb3f.
   * parseDeviceList carries it to the tile as a plain boolean.
   */
  flash?: boolean;
  class?: string;
}

/**
 * A titled set of entries. The rules look up 'device', 'maintenance', 'record' and 'efficiency' by
 * key, so renaming one of these means changing those lookups too.
 */
export interface LegendGroup {
  key: string;
  name: string;
  icon?: string;
  entries: readonly LegendEntry[];
}

/**
 * Shared by the 'having' and 'expire' work order entries, which differ in colour. The icon is
 * registered under this name by the page's addIcons call.
 */
const DOCUMENT = 'document-text-outline';

/** The board's legend, group by group, in the order shown. */
export const LEGEND_MAP: readonly LegendGroup[] = [
  {
    key: 'device',
    name: '设备状态',
    icon: 'wifi',
    entries: [
      { key: 'running', name: '正常', color: '#3fca53' },
      { key: 'stop', name: '设备停', color: '#e5cb3f' },
      { key: 'slow', name: '设备慢', color: '#e5cb3f', flash: true },
      { key: 'error', name: '工单异常', color: '#ba3b3b' },
      { key: 'prepare', name: '准备', color: '#3f89ca' },
      { key: 'pause', name: '暂停', color: '#3f89ca', flash: true },
      { key: 'close', name: '待机', color: '#a3a3a3' },
      { key: 'offline', name: '离线', color: '#a3a3a3', icon: 'unlink' },
    ],
  },
  {
    key: 'maintenance',
    name: '维保状态',
    icon: 'build',
    entries: [
      { key: 'running', name: '当天维保', color: '#eadf15' },
      { key: 'offline', name: '过期维保', color: '#f30000' },
    ],
  },
  {
    key: 'record',
    name: '工单',
    icon: 'square',
    entries: [
      { key: 'having', name: '正常', color: '#fff', icon: DOCUMENT },
      { key: 'expire', name: '过期', color: '#f0ad4e', icon: DOCUMENT },
      { key: 'ready', name: '准备', color: '#337ab7' },
      { key: 'start', name: '开始', color: '#5cb85c' },
      { key: 'pause', name: '暂停', color: '#f0ad4e' },
      { key: 'other', name: '停机/其它', color: '#777777' },
    ],
  },
  {
    key: 'andon',
    name: '安灯状态',
    icon: 'bulb',
    entries: [
      { key: 'andon', name: '安灯', color: '#f30000' },
      { key: 'Inspect', name: '检验', color: '#f8770a' },
    ],
  },
  {
    key: 'efficiency',
    name: '设备效率',
    icon: 'square',
    entries: [
      { key: 'error', name: '<60', color: 'rgba(255,26,26,0.3)' },
      { key: 'warning', name: '60-90', color: 'rgba(255,246,0,0.3)' },
      { key: 'normal', name: '90-110', color: 'rgba(15,253,8,0.3)' },
      { key: 'good', name: '>=110', color: 'rgba(55,129,255,0.3)' },
    ],
  },
  {
    key: 'camera',
    name: '联网情况',
    icon: 'qn-e651',
    entries: [
      { key: 'andon', name: '联网', color: '#27c24c' },
      { key: 'Inspect', name: '未联网', color: '#a1a1a1' },
    ],
  },
  {
    key: 'standand',
    name: '标准工时',
    entries: [{ key: 'normal', name: '无标准', class: 'error-shadow legend-border' }],
  },
];

/** One entry of a legend group. */
export function legendEntry(group: string, key: string): LegendEntry | undefined {
  // An unknown group or key gives undefined. deviceState asserts that its result exists, so each
  // key it can produce, such as 'slow' or 'close', must stay in the 'device' group.
  return LEGEND_MAP.find((each) => each.key === group)?.entries.find((entry) => entry.key === key);
}
