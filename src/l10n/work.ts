export interface WorkTexts {}

export const workEn: WorkTexts = {};

export const workAr: WorkTexts = {};
