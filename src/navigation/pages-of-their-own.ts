/**
 * The modal pages that are pages of their own: the work they are handed (a left/right entry's `init` and
 * 处理, a drill-down report's load hook) is what the page itself does, not a reply to the page that opened
 * it. It runs as the modal's, so its waits and its late alerts end when the modal closes; the flow that
 * closes it by finishing (a save that goes back) still goes on as its opener's. Every other dialogue's
 * callbacks (a chooser's choice, a form's save callback) are its opener's own.
 */
const PAGES_OF_THEIR_OWN: ReadonlySet<string> = new Set(['TempLeftRightPage', 'TempReportTablePage']);

/** Whether the modal page registered as `name` is a page of its own. */
export function isPageOfItsOwn(name: string | undefined): boolean {
  return !!name && PAGES_OF_THEIR_OWN.has(name);
}
