import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, AppConfig, createAppConfig } from '../../settings/app-config';
import { ReplyEnvelope } from '../../domain/reply-envelope';
import { FakeHttpAnswer } from '../../platform/http/fake-http';
import { AlertSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { ComServiceProvider } from '../com-service/com-service.provider';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { RequestProvider } from './request.provider';

export const API = 'http://demo.test/qnerp/';

export interface RequestBed {
  fakes: FakePlatform;
  request: RequestProvider;
  data: DataServiceProvider;
  config: AppConfig;
  alerts(): AlertSpec[];
}

/** A request path over the fake platform, with the demo endpoint as its base URL; `providers` add to it. */
export function setUpRequest(providers: Provider[] = []): RequestBed {
  const fakes = createFakePlatform();
  const config = createAppConfig('http://demo.test');
  TestBed.configureTestingModule({
    providers: [...fakes.providers, { provide: APP_CONFIG, useValue: config }, ...providers],
  });
  // Published under "SERVER_COM" as the app's start-up does, so long tasks can be handed over.
  TestBed.inject(ComServiceProvider);
  return {
    fakes,
    config,
    request: TestBed.inject(RequestProvider),
    data: TestBed.inject(DataServiceProvider),
    alerts: () => fakes.overlay.of('alert').map((entry) => entry.spec as AlertSpec),
  };
}

/** An HTTP answer carrying an envelope. */
export function reply(envelope: ReplyEnvelope, headers?: Record<string, string>): FakeHttpAnswer {
  return { status: 200, body: JSON.stringify(envelope), headers };
}

/** Settles whatever a promise did, for tests that look at both outcomes. */
export async function outcome<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    return { value: await promise };
  } catch (error) {
    return { error };
  }
}

/** Every reply waits with `envelope` until the test lets it go: the releases, oldest first. */
export function holdEveryReply(bed: RequestBed, envelope: ReplyEnvelope): Array<() => void> {
  const releases: Array<() => void> = [];
  bed.fakes.http.defaultAnswer = () => new Promise((resolve) => releases.push(() => resolve(reply(envelope))));
  return releases;
}
