/** Functions one page offers another through a page link; their shapes are the pages' own. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any page's own signature
export type PageLinkFn = (...args: any[]) => any;

/**
 * What a list page and the pages it opens share under a link id ("link_..." in the session store):
 * tables and values in `data`, functions in `fn`, and `destory` to release them. `destory` runs when an
 * opened page closes, and with `leaving` true when the page that made the link leaves.
 */
export interface PageLink {
  data: Record<string, unknown>;
  fn: Record<string, PageLinkFn>;
  destory: (leaving?: boolean) => void;
}
