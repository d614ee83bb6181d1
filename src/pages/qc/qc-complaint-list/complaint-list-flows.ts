import type { StaticCodeSettings } from '../../../domain/complaint';
import type { ListServices } from '../../template/support/list-services';
import { askRadio } from '../../template/support/dialogs';
import { SCAN_SETTING_INPUTS, SCAN_SETTINGS_CONFIG, type ComplaintLink } from '../complaint-shared/complaint-kinds';

type Services = Pick<ListServices, 'dataWork' | 'alerts' | 'logger'>;

/** The complaint types offered at creation, supplier complaints first. */
export const CREATE_TYPES = [
  { label: '供应商不良', value: 'S', checked: true },
  { label: '内部不良', value: 'I' },
  { label: '客户不良', value: 'C' },
];

/** Asks for the type of a new complaint; nothing when cancelled. */
export function chooseCreateType(services: Pick<ListServices, 'alerts'>): Promise<string | undefined> {
  return askRadio(services.alerts, '选择不良类型', CREATE_TYPES);
}

/** The user's stored settings into the link; a failed read leaves them unset. */
export async function loadScanSettings(services: Services, link: ComplaintLink): Promise<void> {
  let saved: unknown;
  try {
    saved = await services.dataWork.getUserEntry(SCAN_SETTINGS_CONFIG.attr, SCAN_SETTINGS_CONFIG.subKey);
  } catch (error) {
    services.logger.debug('扫码设置未读取', error);
    return;
  }
  const entry = (saved && typeof saved === 'object' ? saved : {}) as Record<string, unknown>;
  for (const { key } of SCAN_SETTING_INPUTS) link.data[key] = typeof entry[key] === 'string' ? entry[key] : '';
}

/** The entered values by key; a dialog that gives none gives empty texts. */
export function enteredSettings(values: unknown): StaticCodeSettings {
  const given = (values && typeof values === 'object' ? values : {}) as Record<string, unknown>;
  return Object.fromEntries(
    SCAN_SETTING_INPUTS.map(({ key }) => [
      key,
      given[key] === undefined || given[key] === null ? '' : String(given[key]),
    ]),
  ) as unknown as StaticCodeSettings;
}

/** The static-code settings dialog: the link and the cached entry take the values, then the server copy. */
export async function editScanSettings(services: Services, link: ComplaintLink): Promise<void> {
  await services.alerts.showAlert('指定静态码扫码内容的补充前缀后缀等信息,为空则不使用', '自定义静态码', {
    inputs: SCAN_SETTING_INPUTS.map(({ key, label, placeholder }) => ({
      name: key,
      type: 'text',
      label,
      placeholder,
      value: String(link.data[key] ?? ''),
    })),
    buttons: [
      { text: '确定', handler: (values: unknown) => void saveScanSettings(services, link, enteredSettings(values)) },
      { text: '取消', role: 'cancel' },
    ],
  });
}

async function saveScanSettings(services: Services, link: ComplaintLink, settings: StaticCodeSettings): Promise<void> {
  const { attr, subKey } = SCAN_SETTINGS_CONFIG;
  for (const { key } of SCAN_SETTING_INPUTS) {
    link.data[key] = settings[key];
    services.dataWork.setUserConfig(attr, subKey, key, settings[key]);
  }
  void services.alerts.showToast(`已设置自定义前缀：${settings.scanPrefix}`);
  await services.dataWork.saveUserConfig(attr, subKey, undefined).catch((error: unknown) => {
    services.logger.error('扫码设置保存失败', error);
  });
}
