export interface AgentTexts {}

export const agentEn: AgentTexts = {};

export const agentAr: AgentTexts = {};
