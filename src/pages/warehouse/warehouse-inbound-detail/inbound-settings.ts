import type { InboundRuleSettings } from './inbound-field-rules';

/** The page settings of the inbound document page, as the user configuration sets them. */
export interface InboundSettings extends InboundRuleSettings {
  useScanCheckQrStatus: boolean;
  printLabelStatusControl: boolean;
}

/** The user configuration items each setting is read from; a flag is on for "Y" in any case. */
export const INBOUND_SETTING_ITEMS = {
  productFileFlag: 'INBOUND_PRODUCT_FILE',
  productFlag: 'INBOUND_PRODUCT_DATE',
  productDateName: 'INBOUND_PRODUCT_DATE_NAME',
  otherInboundFields: 'INBOUND_OTHER_FIELDS',
  useScanCheckQrStatus: 'QR_STATUS_CHECK',
  printLabelStatusControl: 'PRINT_LABEL_STATUS_CONTROL',
} as const satisfies Record<keyof InboundSettings, string>;

const flag = (value: unknown) =>
  String(value ?? '')
    .trim()
    .toUpperCase() === 'Y';
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/**
 * Reads the settings; an item that cannot be read leaves its setting off (or empty), so the rule it
 * drives stays idle. `otherInboundFields` is a list of header field keys joined by ",".
 */
export async function readInboundSettings(read: (code: string) => Promise<unknown>): Promise<InboundSettings> {
  const items = Object.entries(INBOUND_SETTING_ITEMS) as Array<[keyof InboundSettings, string]>;
  const values = Object.fromEntries(
    await Promise.all(items.map(async ([key, code]) => [key, await read(code).catch(() => '')] as const)),
  ) as Record<keyof InboundSettings, unknown>;
  return {
    productFileFlag: flag(values.productFileFlag),
    productFlag: flag(values.productFlag),
    productDateName: text(values.productDateName),
    otherInboundFields: text(values.otherInboundFields)
      .split(',')
      .map((key) => key.trim())
      .filter(Boolean),
    useScanCheckQrStatus: flag(values.useScanCheckQrStatus),
    printLabelStatusControl: flag(values.printLabelStatusControl),
  };
}
