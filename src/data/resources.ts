/** The reads a write can make stale. */
export type Resource =
  | 'home'
  | 'brief'
  | 'chats'
  | 'chat'
  | 'customer'
  | 'work'
  | 'workItem'
  | 'desk'
  | 'agent'
  | 'change'
  | 'settings'
  | 'me';
