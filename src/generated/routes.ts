// Generated from the app manifest by `npm run generate`; edit the manifest, not this file.

export const AUDIO_ROUTE = '/audioplayer_1621268947_0b6951ae11';
export const HTML_ROUTE = '/htmlarchive_1621279092_3a00774873';
export const DASHBOARD_ROUTE = '/dashboard_1621268611_06a3c31b0f';
export const ABOUT_ROUTE = '/about';

export const RATE_CARD_KEY = 'linkcard_1621279293_22c8205c19';
export const MORE_APPS_CARD_KEY = 'linkcard_1621279444_393eb777c2';
