import { PageLeftError, placeHere, actingPage, type PageLife, type PagePlace } from './page-life';

const viewPages = new WeakMap<object, PagePlace>();

/**
 * Marks `view` (a table, a report) as made by the running page: a read into it lives while that page
 * does, whichever page's code began it (a document read again from a dialogue about to close).
 */
export function madeByThisPage(view: object): void {
  const place = placeHere();
  if (place.page) viewPages.set(view, place);
}

/** Where `view` was made, if by a page. */
export function placeOfView(view: object): PagePlace | undefined {
  return viewPages.get(view);
}

/**
 * The pages a wait is for, which it lives while one of them does: none (the app's own wait), or the
 * page that made what it fills and the page whose code began it (each as the page it waits for).
 */
export class PagesOfAWait {
  private readonly places: PagePlace[];

  constructor(...places: Array<PagePlace | undefined>) {
    this.places = places.filter((place): place is PagePlace => !!place?.page);
  }

  /** Whether one of its pages still lives (or it has none). */
  get open(): boolean {
    return !this.places.length || this.places.some((place) => !actingPage(place)?.left);
  }

  /** Settles as `wait` does while one of its pages lives; rejects with `PageLeftError` once all are left. */
  whileOpen<T>(wait: PromiseLike<T>, what?: string): Promise<T> {
    if (!this.places.length) return Promise.resolve(wait);
    if (!this.open) return Promise.reject(new PageLeftError(what));
    return new Promise<T>((resolve, reject) => {
      const forget: Array<() => void> = [];
      const forgetAll = () => forget.splice(0).forEach((each) => each());
      // a page left may hand the wait on to its opener: every page it may come to is heard
      for (const page of this.pagesItMayComeTo())
        forget.push(
          page.onLeft(() => {
            if (this.open) return;
            forgetAll();
            reject(new PageLeftError(what));
          }),
        );
      wait.then(
        (value) => {
          forgetAll();
          resolve(value);
        },
        (error: unknown) => {
          forgetAll();
          reject(error);
        },
      );
    });
  }

  private pagesItMayComeTo(): Set<PageLife> {
    const pages = new Set<PageLife>();
    for (const { page } of this.places) for (let at = page; at; at = at.opener) pages.add(at);
    return pages;
  }
}
