import { PageLoaders } from './navigation/page-ref';

/**
 * Every page that can be opened by name, under its class name. Loaders keep each page
 * out of the main bundle until it is first opened.
 */
export const APP_PAGES: PageLoaders = {
  PlaceholderPage: () => import('../pages/system/placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  TestPage: () => import('../pages/system/test/test.page').then((m) => m.TestPage),
  LoginPage: () => import('../pages/login/login/login.page').then((m) => m.LoginPage),
  ReloginPage: () => import('../pages/login/relogin/relogin.page').then((m) => m.ReloginPage),
  ChangeServerPage: () => import('../pages/login/change-server/change-server.page').then((m) => m.ChangeServerPage),
  TabsPage: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  AgreementPage: () => import('../pages/system/agreement/agreement.page').then((m) => m.AgreementPage),
  AppUpdatePage: () => import('../pages/system/app-update/app-update.page').then((m) => m.AppUpdatePage),
  AppSettingPage: () => import('../pages/system/app-setting/app-setting.page').then((m) => m.AppSettingPage),
  PageHelpPage: () => import('../pages/system/page-help/page-help.page').then((m) => m.PageHelpPage),
  WelcomePage: () => import('../pages/system/welcome/welcome.page').then((m) => m.WelcomePage),
  UserDetailPage: () => import('../pages/user/user-detail/user-detail.page').then((m) => m.UserDetailPage),
  UserApplyPage: () => import('../pages/user/user-apply/user-apply.page').then((m) => m.UserApplyPage),
};
