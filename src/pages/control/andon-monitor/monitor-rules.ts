import type { TableRow } from '../../../domain/table-row';
import { asText, isVal } from '../../../providers/com-tools/value-tests';

export const CAMERA = 'CAM';

/** A controller can be played when it has a live parameter or a camera serial. */
export const isPlayable = (row: TableRow | undefined): boolean =>
  !!row && (isVal(row['deviceParam']) || isVal(row['controllerSubAddress']));

/** A camera whose play address the server obtains by its serial. */
export const byServer = (row: TableRow): boolean =>
  asText(row['controllerTypeCode']) === CAMERA && isVal(row['controllerSubAddress']);

/** The public HLS addresses of a live parameter: fluent first, high definition second. */
export function publicAddresses(base: string, param: unknown): [string, string] {
  return [`${base}openlive/${asText(param)}.m3u8`, `${base}openlive/${asText(param)}.hd.m3u8`];
}

/** The positions of a device record: `UDF01` split at commas, by integer value. */
export function positionsOf(udf01: unknown): string[] {
  return asText(udf01)
    .split(',')
    .map((each) => each.trim())
    .filter(Boolean)
    .sort((a, b) => parseInt(a, 10) - parseInt(b, 10));
}

/** The carriage direction of a button: left and right swap while reversed. */
export function directionOf(button: 'left' | 'right', reversed: boolean): 'left' | 'right' {
  if (!reversed) return button;
  return button === 'left' ? 'right' : 'left';
}

/** The cameras' online states from the camera cloud: "0" online (its status 1), "1" otherwise. */
export function applyOnline(rows: TableRow[], cameras: Array<{ deviceSerial?: unknown; status?: unknown }>): void {
  const bySerial = new Map(cameras.map((camera) => [asText(camera.deviceSerial), camera]));
  for (const row of rows) {
    if (!byServer(row)) continue;
    const camera = bySerial.get(asText(row['controllerSubAddress']));
    if (camera) row['status'] = Number(camera.status) === 1 ? '0' : '1';
  }
}

/** The play address in a "request/findYingShiVideoAddress" reply (JSON text with `data.url`). */
export function playUrlOf(data: unknown): string | undefined {
  if (!isVal(data)) return undefined;
  try {
    const parsed = (typeof data === 'string' ? JSON.parse(data) : data) as { data?: { url?: unknown } };
    return isVal(parsed?.data?.url) ? String(parsed.data!.url) : undefined;
  } catch {
    return undefined;
  }
}
