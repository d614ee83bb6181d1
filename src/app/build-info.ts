/** Version and build number of this build, shown to users and sent with every request. */
export const APP_VERSION = '0.1.0';
export const BUILD_NUMBER = '1';
