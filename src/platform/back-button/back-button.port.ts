import { InjectionToken } from '@angular/core';

export type BackButtonHandler = () => void | Promise<void>;

/** The hardware back button; the handler of the highest priority gets each press. */
export interface BackButtonPort {
  register(priority: number, handler: BackButtonHandler): () => void;
}

export const BACK_BUTTON = new InjectionToken<BackButtonPort>('BackButton');
