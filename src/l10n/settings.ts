export interface SettingsTexts {}

export const settingsEn: SettingsTexts = {};

export const settingsAr: SettingsTexts = {};
