// The phone's bundle holds every screen already; nothing to fetch. The families are copied in
// whole: named re-exports would cost the phone's bundle a getter each, for the same screens.
import type * as Shape from './lazyScreens';

/* eslint-disable @typescript-eslint/no-require-imports -- copied in whole, see above */
const screens = {
  ...(require('./screens/agentChange') as typeof import('./screens/agentChange')),
  ...(require('./screens/agent') as typeof import('./screens/agent')),
  ...(require('./screens/ask') as typeof import('./screens/ask')),
  ...(require('./screens/brief') as typeof import('./screens/brief')),
  ...(require('./screens/chat') as typeof import('./screens/chat')),
  ...(require('./screens/chats') as typeof import('./screens/chats')),
  ...(require('./screens/home') as typeof import('./screens/home')),
  ...(require('./screens/settings') as typeof import('./screens/settings')),
  ...(require('./screens/share') as typeof import('./screens/share')),
  ...(require('./screens/work') as typeof import('./screens/work')),
  ...(require('./screens/workDetail') as typeof import('./screens/workDetail')),
} satisfies typeof Shape;
/* eslint-enable @typescript-eslint/no-require-imports */

module.exports = screens;
