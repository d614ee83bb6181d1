import { Injectable } from '@angular/core';

/** Value tests, collections, cloning, decimals, dates and encodings shared by everything. */
@Injectable({ providedIn: 'root' })
export class ComToolsProvider {}
