// The generic pages' own parameters and view handle; they live with the navigation, which
// components may use as well.
export { injectPageContext } from '../../../navigation/page-context';
export type { PageContext } from '../../../navigation/page-context';
