// The phone's bundle holds every screen already; nothing to fetch. The families are copied in
// whole: named re-exports would cost the phone's bundle a getter each, for the same screens.
/* eslint-disable @typescript-eslint/no-require-imports -- copied in whole, see above */
module.exports = {
  ...require('./screens/agentChange'),
  ...require('./screens/agent'),
  ...require('./screens/ask'),
  ...require('./screens/brief'),
  ...require('./screens/chat'),
  ...require('./screens/chats'),
  ...require('./screens/home'),
  ...require('./screens/settings'),
  ...require('./screens/share'),
  ...require('./screens/work'),
  ...require('./screens/workDetail'),
};
