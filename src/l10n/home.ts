export interface HomeTexts {}

export const homeEn: HomeTexts = {};

export const homeAr: HomeTexts = {};
