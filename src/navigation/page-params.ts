/**
 * The parameters a page was opened with. Values are live objects (tables with their registries,
 * callbacks, shared records), handed over by reference. A page embedded as a component gets an
 * empty instance, so it can tell the two cases apart.
 */
export class PageParams {
  constructor(readonly data: Record<string, unknown> = {}) {}

  get<T = unknown>(name: string): T | undefined {
    return this.data[name] as T | undefined;
  }

  has(name: string): boolean {
    return name in this.data;
  }

  get isEmpty(): boolean {
    return Object.keys(this.data).length === 0;
  }
}
