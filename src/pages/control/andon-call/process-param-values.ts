import { ControllerTemplateVariable } from '../../../domain/controller-tenant';
import { ParamValues } from './process-param-stream';

/** One variable's combined values: type, entered and collected, each the empty text when absent. */
export interface CombinedValue {
  t: string;
  a: string;
  b: string;
}

function asRecord(data: unknown): ParamValues {
  if (typeof data === 'string') {
    try {
      return asRecord(JSON.parse(data));
    } catch {
      return {};
    }
  }
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as ParamValues) : {};
}

/** The entered values of a reply (an object or its JSON text), "param" keys renamed to "var" keys. */
export function enteredValues(data: unknown): ParamValues {
  const values: ParamValues = {};
  for (const [key, value] of Object.entries(asRecord(data))) {
    values[key.startsWith('param') ? `var${key.slice('param'.length)}` : key] = value;
  }
  return values;
}

/** The collected values of a reply's `result`; none gives an empty record. */
export function collectedValues(result: unknown): ParamValues {
  return asRecord(result);
}

function shown(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : String(value);
}

/** The combined values of every template variable, keyed by variable code. */
export function combineValues(
  fieldMap: Record<string, ControllerTemplateVariable>,
  entered: ParamValues,
  collected: ParamValues,
): Record<string, CombinedValue> {
  const combined: Record<string, CombinedValue> = {};
  for (const [code, variable] of Object.entries(fieldMap)) {
    combined[code] = { t: shown(variable.varType), a: shown(entered[code]), b: shown(collected[code]) };
  }
  return combined;
}
