import type { TemplateRef } from '@angular/core';

/** The two shared scan-check overlays of the root view. */
export interface ScanCheckTemplates {
  comScanCheck: TemplateRef<unknown>;
  comScanCheckBlue: TemplateRef<unknown>;
}
