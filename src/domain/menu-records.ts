import { IndependentMapping } from './data-resource.types';

/** One entry of the page-jump mapping ("menuSrefList", from "request/getPageJumpList"). */
export interface PageJumpEntry {
  module?: string;
  /** Further model names the page shows; split from a space-separated text at load. */
  relateModule?: string[];
  pageModule?: string;
  /** Comma-separated document types. */
  docType?: string;
  businessType?: string;
  menuCode?: string;
  pageName?: string;
  masterKey?: string;
  slaveModule?: string;
  independent?: IndependentMapping[];
  [member: string]: unknown;
}

/** One node of the user's menus ("menuList", flat, parents before children). */
export interface MenuNode {
  code?: string;
  text?: string;
  name?: string;
  /** Space-separated model names. */
  models?: string;
  /** One model name. */
  modules?: string;
  [member: string]: unknown;
}

/** What a record says about itself when a page that shows it is looked for. */
export interface PageJumpInfo {
  module?: string;
  pageModule?: string;
  docType?: string | number;
  businessType?: string;
}
