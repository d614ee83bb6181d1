import { InjectionToken } from '@angular/core';

/** Rules that hold for one tenant only: how it prints, and how its documents behave. */
export interface TenantPrintRules {
  /** Every printed row's `date` becomes today ("yyyy/MM/dd"). */
  stampTodayDate?: boolean;
  /** Material labels get the size, material, weight, company, batch, customer and delivery fields. */
  materialLabelFields?: boolean;
  /** A commit the server refused ("300") offers to delete the document. */
  deleteOnRefusedCommit?: boolean;
  /** Outbound: `uDF03` and `uDF02` are required exactly on other outbound. */
  otherOutboundUdfRequired?: boolean;
  /** Outbound: printed labels carry the inbound code status "3" instead of "4". */
  inboundLabelStatus?: boolean;
  /** Purchase orders take the supplier's notes (`supplierNotes`, else `notes`) from its relation. */
  supplierNotesOnOrder?: boolean;
  /** Product catalogue: the report is also searched by sales market (`uDF15`). */
  catalogueSalesMarket?: boolean;
  /** Project feedback sampling: a chosen sample item fills only the item name, not its model text. */
  sampleItemNameOnly?: boolean;
}

/** The rules by tenant code, with the values the tenants have today. */
export const DEFAULT_TENANT_PRINT_RULES: Record<string, TenantPrintRules> = {
  '0052': { stampTodayDate: true },
  '0026': { materialLabelFields: true },
  '0036': { materialLabelFields: true },
  '0082': { deleteOnRefusedCommit: true },
  '0063': { otherOutboundUdfRequired: true },
  '0048': { inboundLabelStatus: true },
  '0102': { supplierNotesOnOrder: true, catalogueSalesMarket: true },
  '0085': { sampleItemNameOnly: true },
};

/** The rules of one tenant; none for an unknown one. */
export function rulesOfTenant(table: Record<string, TenantPrintRules>, tenantCode: unknown): TenantPrintRules {
  return table[String(tenantCode ?? '')] ?? {};
}

/** Tenant rules; a deployment provides its own table instead of changing code. */
export const TENANT_PRINT_RULES = new InjectionToken<Record<string, TenantPrintRules>>('TenantPrintRules', {
  providedIn: 'root',
  factory: () => DEFAULT_TENANT_PRINT_RULES,
});
