// Build settings (see .env.example). Read once; nothing here is a secret written into the source.
const env = import.meta.env;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A base URL always ends in "/", so callers can append paths. */
function base(value: unknown): string {
  const v = text(value);
  return v === '' || v.endsWith('/') ? v : `${v}/`;
}

export type PlatformLayerSetting = 'auto' | 'simulated';

export const settings = {
  platformLayer: (text(env.VITE_PLATFORM_LAYER) === 'simulated' ? 'simulated' : 'auto') as PlatformLayerSetting,
  appId: text(env.VITE_APP_ID) || 'com.zelan.edu',
  appName: text(env.VITE_APP_NAME) || '泽岚专技教育',
  appStoreId: text(env.VITE_APP_STORE_ID),
  apiBase: base(env.VITE_API_BASE),
  resBase: base(env.VITE_RES_BASE),
  wwwBase: base(env.VITE_WWW_BASE),
  mobileBase: base(env.VITE_MOBILE_BASE),
  /** The service's web-site address as printed on share posters (plain text, not a link). */
  posterSiteAddress: text(env.VITE_POSTER_SITE_ADDRESS),
  oauthClientCredential: text(env.VITE_OAUTH_CLIENT_CREDENTIAL),
  wechatAppId: text(env.VITE_WECHAT_APP_ID),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK),
  qqAppId: text(env.VITE_QQ_APP_ID),
  amapIosKey: text(env.VITE_AMAP_IOS_KEY),
  captchaAppId: text(env.VITE_CAPTCHA_APP_ID),
  /** The service's contact telephone number and e-mail address. */
  contactPhone: text(env.VITE_CONTACT_PHONE),
  contactEmail: text(env.VITE_CONTACT_EMAIL),
  /** The company as the contact sheet and the about page name it; the English name starts with a blank. */
  companyName: text(env.VITE_COMPANY_NAME),
  companyEnName: text(env.VITE_COMPANY_EN_NAME),
  copyrightMark: text(env.VITE_COPYRIGHT_MARK),
  marketPhone: text(env.VITE_MARKET_PHONE),
  fax: text(env.VITE_FAX),
  /** Development and test builds serve extra pages (the widget harness). */
  isDevOrTestBuild: __DEV_OR_TEST_BUILD__,
};
