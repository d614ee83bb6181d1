/*
 * Checks the build configuration and the device settings against expected values written out here.
 * The first group builds configurations from an origin, or takes the shared one from the injector,
 * then tries the debug switches and the deployment key choice. The second group merges stored
 * settings over the defaults, first as a plain function and then through the provider, where fake
 * storage supplies JSON text and the data service holds the published record.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform, FakePlatform } from '../platform/testing';
import { DataServiceProvider } from '../providers/data-service/data-service.provider';
import { APP_CONFIG, applyDebugSwitches, createAppConfig } from './app-config';
import { AppSetting, DeviceSettings, mergeDeviceSettings } from './app-setting';
import { BUILD_SETTINGS, STATION_APP_NAME_CODE } from './build-settings';
import { codePushKeyFor } from './code-push-keys';
import { DeviceSettingsProvider } from '../providers/device-settings/device-settings.provider';

/**
 * Written out instead of taken from AppSetting, so a changed default fails the merge cases below.
 */
const DEFAULTS = {
  scanType: 'scan',
  appLang: 'zh-CN',
  hotInfo: {},
  voiceType: 'Siqi',
  searchAuto: '0',
  autoUpdate: '1',
  showConsole: '0',
  compressLv: '0',
  iconMode: '',
};

describe('build configuration', () => {
  it('builds ten presets, four for users, the demo one on the page origin', () => {
    const config = createAppConfig('http://127.0.0.1:4321');
    expect(config.list).toHaveLength(10);
    expect(config.list.filter((entry) => entry.user)).toHaveLength(4);
    expect(config.list[0].host.apiEndpoint).toBe('http://127.0.0.1:4321/qnerp/');
    expect(config.list.every((entry) => entry.host.apiEndpoint.endsWith('/qnerp/'))).toBe(true);
    expect(config.list.every((entry) => entry.host.password === '')).toBe(true);
    expect(config.host).toEqual({
      apiEndpoint: 'http://127.0.0.1:4321/qnerp/',
      tenantCode: '',
      userCode: '',
      password: '',
    });
    // toMatchObject looks at the named fields alone, so a new field in the configuration does not
    // break this.
    expect(config).toMatchObject({
      buildVersion: '17960067',
      debug: false,
      testMode: false,
      useMock: false,
      version: '',
      codeKey: '',
    });
  });

  it('is injectable without registration and shared within the app', () => {
    TestBed.configureTestingModule({});
    const config = TestBed.inject(APP_CONFIG);
    // Set through one injection and read through another: the flag shows up only if both give the
    // same object.
    config.debug = true;
    expect(TestBed.inject(APP_CONFIG).debug).toBe(true);
    expect(config.host.apiEndpoint).toMatch(/^https?:\/\/.+\/qnerp\/$/);
  });

  it('keeps the header value and the swap run in the build settings', () => {
    expect(BUILD_SETTINGS.authorization).toBe('MLvjv4: frwyh');
    expect(BUILD_SETTINGS.passwordSwapRun).toEqual({ from: 8, to: 16 });
  });

  // The first two rows start from the opposite of the result, so a function that did nothing would
  // fail; the third starts from true, so one that took an absent value for off would fail.
  it.each([
    ['"1" turns debug on', { debug: '1' }, false, true],
    ['"0" turns debug off in a debug build', { debug: '0' }, true, false],
    ['an absent value keeps the build value', {}, true, true],
  ])('applyDebugSwitches: %s', (_label, stored, before, after) => {
    const config = createAppConfig('http://x');
    config.debug = before;
    applyDebugSwitches(config, stored);
    expect(config.debug).toBe(after);
  });

  it.each([
    [{ debug: false, testMode: true }, 'ios', 'IOS-S'],
    [{ debug: true, testMode: false }, 'android', 'AND-S'],
    [{ debug: false, testMode: false }, 'android', 'AND-P'],
  ] as const)('picks the deployment key for %o on %s', (flags, platform, key) => {
    // Four different values, so a mix-up of platform or stage shows: testMode alone on ios must
    // reach IOS, then Staging, which is 'IOS-S'.
    const keys = { ANDROID: { Production: 'AND-P', Staging: 'AND-S' }, IOS: { Production: 'IOS-P', Staging: 'IOS-S' } };
    expect(codePushKeyFor(flags, platform, keys)).toBe(key);
  });
});

describe('device settings', () => {
  // The two station rows belong together: with nothing stored the scanner is 'text', yet a stored
  // 'scan' stays, so the station's own default must rank below what was stored.
  it.each<[string, unknown, string, Partial<DeviceSettings>]>([
    ['nothing stored', null, 'qnapp', DEFAULTS],
    ['only a scanner stored', { scanType: 'blue' }, 'qnapp', { ...DEFAULTS, scanType: 'blue' }],
    ['nothing stored on the station build', null, STATION_APP_NAME_CODE, { ...DEFAULTS, scanType: 'text' }],
    ['a stored camera scanner on the station build', { scanType: 'scan' }, STATION_APP_NAME_CODE, DEFAULTS],
    ['a broken stored text', 'not a record', 'qnapp', DEFAULTS],
  ])('merge with %s', (_label, stored, appName, expected) => {
    expect(mergeDeviceSettings(stored, appName)).toEqual(expected);
  });

  it('never changes the defaults record', () => {
    const merged = mergeDeviceSettings({ scanType: 'blue' });
    // Writes into the nested object on purpose: a shallow copy of the defaults would share
    // hotInfo, and 'v1' would land in AppSetting.
    merged.hotInfo['label'] = 'v1';
    expect(AppSetting.scanType).toBe('scan');
    expect(AppSetting.hotInfo).toEqual({});
  });

  describe('DeviceSettingsProvider', () => {
    let fakes: FakePlatform;
    let settings: DeviceSettingsProvider;
    let data: DataServiceProvider;

    beforeEach(() => {
      fakes = createFakePlatform();
      // The fakes must be registered before the first inject, since TestBed takes no further
      // providers once its injector exists.
      TestBed.configureTestingModule({ providers: fakes.providers });
      settings = TestBed.inject(DeviceSettingsProvider);
      data = TestBed.inject(DataServiceProvider);
    });

    it('publishes the stored settings merged over the defaults', async () => {
      fakes.storage.data.set('appConfig', JSON.stringify({ fontScale: 80, autoLogin: '1' }));
      const merged = await settings.loadDeviceSettings('qnapp');
      expect(merged).toEqual({ ...DEFAULTS, fontScale: 80, autoLogin: '1' });
      expect(data.getSysData('appConfig')).toBe(merged);
    });

    it('updates an already published record in place on a second merge', async () => {
      const first = await settings.loadDeviceSettings('qnapp');
      // Goes into the published record and not into storage, so it outlasts the second load only
      // if that load keeps the existing object.
      data.addDataItem('appConfig', 'deviceType', 'ios', 'sys');
      fakes.storage.data.set('appConfig', JSON.stringify({ scanType: 'blue' }));
      const second = await settings.loadDeviceSettings('qnapp');
      expect(second).toBe(first);
      expect(second).toMatchObject({ scanType: 'blue', deviceType: 'ios' });
    });

    it('saves the whole record locally and publishes it', async () => {
      const record = { ...mergeDeviceSettings(null), noticeSound: '1' };
      expect(await settings.saveDeviceSettings(record)).toBe(true);
      expect(JSON.parse(fakes.storage.data.get('appConfig') ?? '{}')).toEqual(record);
      // toBe asks for the same object: the caller's record becomes the published one, so later
      // changes to it are seen by both.
      expect(settings.current()).toBe(record);
    });
  });
});
