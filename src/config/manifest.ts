/**
 * Holds the app's name, version and locale as plain constants.
 */
export const APP_NAME = 'Corvalo'
export const VERSION_NAME = '1.1.8'
export const VERSION_CODE = 118
export const APP_LOCALE = 'zh-Hans'
