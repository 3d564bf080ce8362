// Questions to the assistant, and the actions it proposes.
import type { AskAnswer, ProposedAction, Ref } from '../api/models';
import type { AppState } from '../state/appState';
import { everySide } from './items';
import { apiOf, invalidate } from './store';

// A proposed action is a mark or a cart nudge, on whatever item the answer was about.
const afterProposed = everySide;

export function ask(
  app: AppState,
  text: string,
  ref: Ref | null,
  screen: string,
  threadId: string | null,
): Promise<AskAnswer> {
  return apiOf(app).ask(text, ref, screen, threadId);
}

/** Runs an action the assistant proposed; the client refuses anything but marks and nudges. */
export async function runProposed(app: AppState, action: ProposedAction): Promise<void> {
  await apiOf(app).runProposed(action);
  if (action.method.toUpperCase() !== 'GET') invalidate(app, afterProposed);
}
