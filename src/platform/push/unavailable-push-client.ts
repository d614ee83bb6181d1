/*
 * Answers each request method with one shared function that rejects at once, while the event
 * stream stays silent.
 */
import { Injectable } from '@angular/core';
import { NEVER } from 'rxjs';
import { PushClientPort, PushUnavailableError } from './push.port';

/** The browser has no push service: every request fails with `PushUnavailableError`. */
@Injectable()
export class UnavailablePushClient implements PushClientPort {
  readonly available = false;
  /**
   * `NEVER` neither emits nor completes, so subscribers see no event, end or error.
   */
  readonly events = NEVER;

  init = unavailable;
  setDebugMode = unavailable;
  getRegistrationID = unavailable;
  setTags = unavailable;
  setAlias = unavailable;
  deleteAlias = unavailable;
  checkTagBindState = unavailable;
  setApplicationIconBadgeNumber = unavailable;
  setBadge = unavailable;
  resetBadge = unavailable;
  requestPermission = unavailable;
  addLocalNotification = unavailable;
}

/**
 * `Promise<never>` fits every reply type, which lets one function serve all the methods.
 */
function unavailable(): Promise<never> {
  return Promise.reject(new PushUnavailableError());
}
