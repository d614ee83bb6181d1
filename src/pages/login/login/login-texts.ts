import type { AppLang } from '../../../providers/app-language/app-langs';

const ZH = {
  'APP.LOGO': 'Qn管理',
  'PAGE.LOGIN.LABEL.TENANT': '企业',
  'PAGE.LOGIN.LABEL.TENANT_PLACE': '请输入公司名',
  'PAGE.LOGIN.LABEL.USER': '用户编码',
  'PAGE.LOGIN.LABEL.USER_PLACE': '请输入用户名',
  'PAGE.LOGIN.LABEL.PASS': '密码',
  'PAGE.LOGIN.LABEL.PASS_PLACE': '请输入密码',
  'PAGE.LOGIN.LABEL.SERVER_ADDRESS': '服务器地址',
  'PAGE.LOGIN.BTN.LOGIN': '登录',
  'PAGE.LOGIN.BTN.LOGIN_SETTING': '调整登录设置',
  'PAGE.LOGIN.BTN.APPLY_TRIAL': '申请使用',
};

export type LoginTextKey = keyof typeof ZH;
export type LoginTexts = Readonly<Record<LoginTextKey, string>>;

/**
 * The login page's own texts in both languages, as the dictionaries have them: they come with the
 * page, so its first paint waits for no dictionary and shows no other language first.
 */
export const LOGIN_TEXTS: Readonly<Record<AppLang, LoginTexts>> = {
  'zh-CN': ZH,
  en: {
    'APP.LOGO': 'QN-ERP',
    'PAGE.LOGIN.LABEL.TENANT': 'Company',
    'PAGE.LOGIN.LABEL.TENANT_PLACE': 'Enter the company',
    'PAGE.LOGIN.LABEL.USER': 'User code',
    'PAGE.LOGIN.LABEL.USER_PLACE': 'Enter the user name',
    'PAGE.LOGIN.LABEL.PASS': 'Password',
    'PAGE.LOGIN.LABEL.PASS_PLACE': 'Enter the password',
    'PAGE.LOGIN.LABEL.SERVER_ADDRESS': 'Server address',
    'PAGE.LOGIN.BTN.LOGIN': 'Log in',
    'PAGE.LOGIN.BTN.LOGIN_SETTING': 'Login settings',
    'PAGE.LOGIN.BTN.APPLY_TRIAL': 'Apply for a trial',
  },
};
