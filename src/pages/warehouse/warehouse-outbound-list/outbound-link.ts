import type { CreationLink } from '../../template/support/creation-link';
import type { LastRouteConfig } from '../../template/support/last-routes';

/** The page link of the outbound pages. */
export type OutboundLink = CreationLink;

/** The user configuration that keeps the last routes. */
export const LAST_ROUTE_CONFIG: LastRouteConfig = {
  attr: 'pageConfig',
  subKey: 'pageWarehouseOutbound',
  key: 'lastCreate',
};
