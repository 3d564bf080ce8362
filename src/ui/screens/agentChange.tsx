// The agent change flow and its status screen; their parts live in agent/.
export * from './agent/change';
