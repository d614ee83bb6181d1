import type { ScanOrderMode } from './transfer-keys';

/** The scan button of a transfer: shown for scan creation or the scan import of P and W, and what it starts. */
export function scanButtonView({ mode, qrEnabled }: ScanOrderMode): {
  show: boolean;
  text?: string;
  starts: 'import' | 'create';
} {
  if (mode === 'P' || mode === 'W') return { show: true, text: `扫码调拨(${mode})`, starts: 'import' };
  return { show: qrEnabled, starts: 'create' };
}
