// The agent: its persona and channels, the change flow and the undo of a change.
import type { AgentChangeStatus, Variation } from '../api/models';
import type { AppState } from '../state/appState';
import type { Resource } from './resources';
import { apiOf, invalidate, read } from './store';

/** The tab and the last change's screen show the same read, so they share its requests. */
export const agentRead = read('agent', [], (api) => api.agent());

// Home offers the undo of a fresh change too.
const afterChange: readonly Resource[] = ['agent', 'change', 'home'];

export interface AgentWrites {
  variations(instruction: string): Promise<Variation[]>;
  requestChange(variationId: string): Promise<AgentChangeStatus>;
  undoChange(changeId: string): Promise<unknown>;
}

export function agentWrites(app: AppState): AgentWrites {
  return {
    // Writing options changes nothing until one is sent.
    variations: (instruction) => apiOf(app).variations(instruction),
    async requestChange(variationId) {
      const status = await apiOf(app).requestChange(variationId);
      invalidate(app, afterChange);
      return status;
    },
    async undoChange(changeId) {
      const answer = await apiOf(app).undoChange(changeId);
      invalidate(app, afterChange);
      return answer;
    },
  };
}
