import type { ScanCreateState } from '../../../providers/scan-create-and-check/scan-create-types';
import type { CreationLink } from '../../template/support/creation-link';
import type { LastRouteConfig } from '../../template/support/last-routes';

/** What the inbound pages share through their page link beside the creation members. */
export interface InboundLinkData {
  scanInfo?: Partial<ScanCreateState>;
}

/** The page link of the inbound pages, with its members typed. */
export type InboundLink = CreationLink<InboundLinkData>;

/** The user configuration that keeps the last routes. */
export const LAST_ROUTE_CONFIG: LastRouteConfig = {
  attr: 'pageConfig',
  subKey: 'pageWarehouseInbound',
  key: 'lastCreate',
};
