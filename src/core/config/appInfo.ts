import { configValue } from "./appConfig";

/** The application's own version, shown on the about page and compared with the service's. */
export const APP_VERSION = "1.1.2";

// Contact and store details are configuration (".env.production"); these are the defaults.
const DEFAULTS = {
  SUPPORT_EMAIL: "support@yunxiguatai.com",
  SUPPORT_WECHAT: "yunxiguatai",
  SITE_FILING_NUMBER: "京ICP备00000000号",
  APP_STORE_URL: "https://apps.apple.com/cn/app/id0000000000",
} as const;

function configured(key: keyof typeof DEFAULTS): string {
  const value = configValue(key)?.trim();
  return value ? value : DEFAULTS[key];
}

/** The support mail address (about page, help dialog). */
export const supportEmail = () => configured("SUPPORT_EMAIL");
/** The customer-service messaging handle. */
export const supportWechat = () => configured("SUPPORT_WECHAT");
/** The site filing number. */
export const siteFilingNumber = () => configured("SITE_FILING_NUMBER");
/** The application's page in the app store (update dialog). */
export const appStoreUrl = () => configured("APP_STORE_URL");
