import { BUILD_SETTINGS, CodePushKeys } from './build-settings';
import { AppConfig } from './app-config';

/** Hot-update deployment keys per platform and stage (build settings). */
export const CODE_PUSH_DEPLOYMENT_KEY: Readonly<CodePushKeys> = BUILD_SETTINGS.codePushKeys;

/** The key the version service uses: the staging one while debug or test mode is on. */
export function codePushKeyFor(
  config: Pick<AppConfig, 'debug' | 'testMode'>,
  platform: 'android' | 'ios',
  keys: CodePushKeys = CODE_PUSH_DEPLOYMENT_KEY,
): string {
  const stage = config.debug || config.testMode ? 'Staging' : 'Production';
  return keys[platform === 'ios' ? 'IOS' : 'ANDROID'][stage];
}
