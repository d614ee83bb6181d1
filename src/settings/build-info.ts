/** Version of this build, shown to users. The build number sent with requests is `AppConfig.buildVersion`. */
export const APP_VERSION = '0.1.0';
