import { DOCUMENT, inject, InjectionToken } from '@angular/core';
import { BUILD_SETTINGS, BuildSettings, PresetSetting } from './build-settings';

/** A server to talk to; every request path is appended to `apiEndpoint` (ends in "/qnerp/"). */
export interface ServerPreset {
  apiEndpoint: string;
  tenantCode: string;
  userCode: string;
  /** Filled from the device's protected credential storage at run time; never built in. */
  password: string;
}

/** One entry of the server choices. */
export interface ServerPresetEntry {
  name: string;
  host: ServerPreset;
  /** Offered in the login page's own server choice; the first is the fallback without a local server. */
  user?: boolean;
}

/** The hot-update package being installed, as the version service hands it to the update page. */
export type UpdatePackageInfo = Record<string, unknown>;

/** The build configuration; one object for the app's life, changed in place at run time. */
export interface AppConfig {
  host: ServerPreset;
  list: ServerPresetEntry[];
  /** Sent with every request as the form field `build`. */
  buildVersion: string;
  debug: boolean;
  testMode: boolean;
  /** Reserved; stays off, the base URL always comes from `host`. */
  useMock: boolean;
  apiEndpointForMock: string;
  /** The installed app version, filled by the version service. */
  version: string;
  tarAppInfo: UpdatePackageInfo;
  /** The hot-update deployment key in use. */
  codeKey: string;
}

/** Endpoint of a preset; an empty one is the page's own origin, which serves the API too. */
export function presetEndpoint(
  preset: PresetSetting,
  origin: string,
  contextPath = BUILD_SETTINGS.contextPath,
): string {
  if (preset.apiEndpoint) return preset.apiEndpoint;
  return origin.replace(/\/+$/, '') + contextPath;
}

/** A fresh build configuration for a page served from `origin`. */
export function createAppConfig(origin: string, settings: BuildSettings = BUILD_SETTINGS): AppConfig {
  const list: ServerPresetEntry[] = settings.presets.map((preset) => {
    const entry: ServerPresetEntry = {
      name: preset.name,
      host: {
        apiEndpoint: presetEndpoint(preset, origin, settings.contextPath),
        tenantCode: preset.tenantCode,
        userCode: preset.userCode,
        password: preset.password,
      },
    };
    if (preset.user) entry.user = true;
    return entry;
  });
  const fallback = list[settings.defaultPreset] ?? list[0];
  return {
    // The default preset takes only the endpoint: tenant, user and password start empty.
    host: {
      apiEndpoint: fallback?.host.apiEndpoint ?? origin + settings.contextPath,
      tenantCode: '',
      userCode: '',
      password: '',
    },
    list,
    buildVersion: settings.buildVersion,
    debug: false,
    testMode: false,
    useMock: false,
    apiEndpointForMock: settings.mockEndpoint,
    version: '',
    tarAppInfo: {},
    codeKey: '',
  };
}

/** Restores the debug and test switches from the device settings: "1" on, any other stored value off. */
export function applyDebugSwitches(config: AppConfig, settings: { debug?: unknown; testMode?: unknown }): void {
  if (settings.debug !== undefined && settings.debug !== null) config.debug = settings.debug === '1';
  if (settings.testMode !== undefined && settings.testMode !== null) config.testMode = settings.testMode === '1';
}

function pageOrigin(): string {
  const location = inject(DOCUMENT).location;
  return location?.origin && location.origin !== 'null' ? location.origin : 'http://localhost';
}

/** The build configuration; nothing needs to register it. */
export const APP_CONFIG = new InjectionToken<AppConfig>('app.config', {
  providedIn: 'root',
  factory: () => createAppConfig(pageOrigin()),
});
