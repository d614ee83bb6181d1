import type { BomDeps } from '../bom-shared/bom-deps';

/**
 * Reads the BOM header (the stored row in update mode) for its rights map, which the page works
 * with in place of an opener's; a failed read leaves no right granted.
 */
export async function readHeader(deps: Pick<BomDeps, 'services' | 'tables'>): Promise<Record<string, boolean>> {
  const { services, tables } = deps;
  try {
    await services.dataWork.webRead(tables.header);
  } catch (error) {
    services.logger.error('物料BOM读取失败', error);
    return {};
  }
  return { ...(tables.header.function ?? {}) };
}
