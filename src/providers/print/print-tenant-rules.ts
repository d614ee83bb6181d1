import { InjectionToken } from '@angular/core';

/** Print rules that hold for one tenant only. */
export interface TenantPrintRules {
  /** Every printed row's `date` becomes today ("yyyy/MM/dd"). */
  stampTodayDate?: boolean;
  /** Material labels get the size, material, weight, company, batch, customer and delivery fields. */
  materialLabelFields?: boolean;
}

/** The rules by tenant code, with the values the tenants have today. */
export const DEFAULT_TENANT_PRINT_RULES: Record<string, TenantPrintRules> = {
  '0052': { stampTodayDate: true },
  '0026': { materialLabelFields: true },
  '0036': { materialLabelFields: true },
};

/** Tenant print rules; a deployment provides its own table instead of changing code. */
export const TENANT_PRINT_RULES = new InjectionToken<Record<string, TenantPrintRules>>('TenantPrintRules', {
  providedIn: 'root',
  factory: () => DEFAULT_TENANT_PRINT_RULES,
});
