/** Steps of the self-service terminal journeys, shared by their files. */

/** The top page of a self-service step by its selector name. */
export const selfPage = (page, name) => page.locator(`page-warehouse-self-service-${name}`).last();

/** A label code as the terminal's labels carry it. */
export const selfLabel = (model, data) => JSON.stringify({ model, data });
