import { Injectable } from '@angular/core';

/** The session store, the app-wide store, the local store and the table-data helpers. */
@Injectable({ providedIn: 'root' })
export class DataServiceProvider {}
