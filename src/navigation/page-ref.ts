import { Type } from '@angular/core';

/** A page named by its class, or by the class name it is registered under. */
export type PageRef = Type<unknown> | string;

/** Lazy loaders of the pages, keyed by class name. */
export type PageLoaders = Record<string, () => Promise<Type<unknown>>>;
