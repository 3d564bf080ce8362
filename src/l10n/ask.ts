export interface AskTexts {}

export const askEn: AskTexts = {};

export const askAr: AskTexts = {};
