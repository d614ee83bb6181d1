import { LINK_EXTRAS } from '../providers/open-page/link-extras';
import { SENDS_HELD_BOOKINGS } from '../providers/request/held-bookings-header';
import { UNNAMED_CHANGES_REFUSED } from '../providers/request/unnamed-changes';
import type { BuildExtras } from './build-extras.types';
import { DEMO_EXTRAS, DEMO_LINKS } from './demo/demo-extras';
import { MESSAGES_DEMO_LINKS, MESSAGES_DEMO_PAGES } from './demo/messages-demo-extras';
import { REPORT_ACCESS_DEMO } from './demo/report-access-demo';

/**
 * The demo build: the menus of the demo server open the generic list and tree pages, every change request
 * tells the demo server what its change holds, and a change that books nothing is refused.
 */
export const BUILD_EXTRAS: BuildExtras = {
  pages: { ...DEMO_EXTRAS.pages, ...MESSAGES_DEMO_PAGES },
  providers: [
    REPORT_ACCESS_DEMO,
    { provide: SENDS_HELD_BOOKINGS, useValue: true },
    { provide: UNNAMED_CHANGES_REFUSED, useValue: true },
    ...DEMO_EXTRAS.providers.filter(
      (provider) => !(typeof provider === 'object' && 'provide' in provider && provider.provide === LINK_EXTRAS),
    ),
    {
      provide: LINK_EXTRAS,
      useValue: {
        rows: [...DEMO_LINKS.rows, ...MESSAGES_DEMO_LINKS.rows],
        params: { ...DEMO_LINKS.params, ...MESSAGES_DEMO_LINKS.params },
      },
    },
  ],
};
