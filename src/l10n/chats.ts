export interface ChatsTexts {}

export const chatsEn: ChatsTexts = {};

export const chatsAr: ChatsTexts = {};
