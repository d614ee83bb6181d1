/*
 * Sets up Angular's TestBed so that page classes can be built and exercised without a real
 * platform, navigation or server. The setup fills one set of plain objects (routes, remote values,
 * reply headers), and the fake HTTP answer reads those same objects at the moment of each call. A
 * test can therefore add entries after the bed is returned, and the next request sees them. What a
 * page did is read back afterwards from the recorded calls and overlays.
 */
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { APP_CONFIG, AppConfig, createAppConfig } from '../../../settings/app-config';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { PageParams } from '../../../navigation/page-params';
import { PAGE_LOADERS } from '../../../navigation/page-registry';
import { ViewHandle } from '../../../navigation/view-handle';
import { APP_ORIGIN } from '../../../settings/shell-settings';
import { FakeNavigation } from '../../../navigation/testing/fake-navigation';
import { ReplyEnvelope } from '../../../domain/reply-envelope';
import { FakeHttpCall } from '../../../platform/http/fake-http';
import { AlertSpec, OverlayButton, ToastSpec } from '../../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';

export const ORIGIN = 'http://demo.test';
export const API = `${ORIGIN}/qnerp/`;

/**
 * A fixed envelope, or a function that makes one from the posted form fields, for replies that
 * depend on what was sent.
 */
type Route = ReplyEnvelope | ((fields: Record<string, string>) => ReplyEnvelope);

/** The fake platform, a fake navigation and a fake server answering by path, for the shell's pages. */
export interface ShellBed {
  fakes: FakePlatform;
  nav: FakeNavigation;
  config: AppConfig;
  data: DataServiceProvider;
  /** Envelopes by server path; unknown paths answer "200" with no data. */
  routes: Record<string, Route>;
  /** Remote configuration values by key; an Error fails the lookup. */
  remote: Record<string, unknown>;
  /** Reply headers by server path. */
  headers: Record<string, Record<string, string>>;
  posts(path?: string): Array<Record<string, string>>;
  alerts(): AlertSpec[];
  toasts(): string[];
  /** Presses a button of an alert by its text. */
  press(spec: AlertSpec, text: string, values?: Record<string, unknown>): void;
  /** Builds a page class inside the bed's injector. */
  create<T>(page: new () => T): T;
}

export function setUpShell(
  options: { params?: Record<string, unknown>; view?: object; providers?: Array<Provider | EnvironmentProviders> } = {},
): ShellBed {
  // These objects are shared with the answer function below by closure. Change their entries in
  // place: assigning a new object to a property of the returned bed leaves the answers reading the
  // old one.
  const fakes = createFakePlatform();
  const nav = new FakeNavigation();
  const config = createAppConfig(ORIGIN);
  const routes: Record<string, Route> = {};
  const remote: Record<string, unknown> = {};
  const headers: Record<string, Record<string, string>> = {};
  fakes.http.defaultAnswer = (call: FakeHttpCall) => {
    if (call.method === 'get') {
      // A GET is taken as a remote configuration lookup. With remote holding a = 1, key "a"
      // answers {"data":{"a":{"value":1}}}; a key that was not set answers an empty data object,
      // which differs from a failed lookup.
      const key = new URL(call.url).searchParams.get('key') ?? '';
      if (remote[key] instanceof Error) return { fail: 'network' };
      return { body: JSON.stringify({ data: key in remote ? { [key]: { value: remote[key] } } : {} }) };
    }
    const path = call.url.startsWith(API) ? call.url.slice(API.length) : call.url;
    const route = routes[path];
    const envelope = typeof route === 'function' ? route(call.fields ?? {}) : (route ?? { rntCode: '200', data: null });
    return { body: JSON.stringify(envelope), headers: headers[path] };
  };
  // The caller's providers come last, so for the same token they win over the defaults. They have
  // to be passed in here, because the injector is already in use when this function returns.
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: config },
      { provide: APP_ORIGIN, useValue: ORIGIN },
      { provide: NavigationProvider, useValue: nav },
      { provide: PageParams, useValue: new PageParams(options.params ?? {}) },
      { provide: ViewHandle, useValue: options.view ?? new ViewHandle('modal', async () => true) },
      { provide: PAGE_LOADERS, useValue: {} },
      ...(options.providers ?? []),
    ],
  });
  // Dictionaries in place (and empty), so texts show their Chinese defaults.
  TestBed.inject(TranslateService).use('zh-CN');
  const bed: ShellBed = {
    fakes,
    nav,
    config,
    data: TestBed.inject(DataServiceProvider),
    routes,
    remote,
    headers,
    // Form posts in the order they were made, reduced to their fields; without a path, those to
    // any address are included.
    posts: (path) =>
      fakes.http.calls
        .filter((call) => call.method === 'postForm' && (!path || call.url === API + path))
        .map((call) => call.fields ?? {}),
    alerts: () => fakes.overlay.of('alert').map((entry) => entry.spec as AlertSpec),
    toasts: () => fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message),
    press: (spec, text, values) => {
      // Buttons given as plain strings have no handler and are skipped, so asking for one ends in
      // the error below, which lists what the alert offered.
      const button = spec.buttons?.find((b) => typeof b !== 'string' && b.text === text) as OverlayButton | undefined;
      if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(spec.buttons)}`);
      button.handler?.(values);
    },
    // Only the constructor runs here; a test that needs ngOnInit calls it on the result.
    create: <T>(page: Type<T> | (new () => T)) => TestBed.runInInjectionContext(() => new page()),
  };
  return bed;
}
