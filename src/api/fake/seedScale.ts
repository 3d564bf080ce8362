// A demo business with many conversations, for load tests: the seed rows repeated under fresh ids.

import type { ChatSeed } from './seedChats';

/**
 * `rows` conversations made by cycling through `seed`; every copy waits for a person, so the
 * default "waiting" list shows them all, and each is a minute older than the one before.
 */
export function scaledChats(seed: readonly ChatSeed[], rows: number): ChatSeed[] {
  const count = Math.max(0, Math.floor(rows));
  if (seed.length === 0) return [];
  const out: ChatSeed[] = [];
  for (let i = 0; i < count; i++) {
    const base = seed[i % seed.length] as ChatSeed;
    const minutes = base.minutes + i;
    out.push({ ...base, id: `${base.id}_${i}`, minutes, waiting: minutes });
  }
  return out;
}
