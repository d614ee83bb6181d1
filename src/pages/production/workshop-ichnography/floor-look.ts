import type { FloorRow } from '../../../domain/production-follow-up';

/** Lagging a fifth of the forecast looks like a warning, half of it like a danger. */
const WARNING_LAG = 20;
const DANGER_LAG = 50;

/** How a running work order looks: normal, warning or danger by how far it lags its forecast quantity. */
export function floorLook(row: FloorRow): 'normal' | 'warning' | 'danger' {
  const lag = row._warningProgress ?? 0;
  if (lag >= DANGER_LAG) return 'danger';
  if (lag >= WARNING_LAG) return 'warning';
  return 'normal';
}
