// The phone takes every family's screens as they are: each name the shell and root use is that
// family's own screen, never a namesake from another family.
/* eslint-disable @typescript-eslint/no-require-imports -- the test compares what require hands out */
type _Screens = typeof import('./lazyScreens');

const phone = require('./lazyScreens.native') as _Screens;

it.each<[keyof _Screens, string]>([
  ['HomeScreen', './screens/home'],
  ['ChatsTab', './screens/chats'],
  ['WorkTab', './screens/work'],
  ['OrsaTab', './screens/agent'],
  ['AskView', './screens/ask'],
  ['BriefScreen', './screens/brief'],
  ['ChatScreen', './screens/chat'],
  ['WorkDetailScreen', './screens/workDetail'],
  ['CodDeskScreen', './screens/workDetail'],
  ['AgentChangeFlow', './screens/agentChange'],
  ['AgentStatusScreen', './screens/agentChange'],
  ['SettingsScreen', './screens/settings'],
  ['DeleteAccountScreen', './screens/settings'],
  ['WeeklyWinScreen', './screens/share'],
])('%s is the screen of %s', (name, family) => {
  const own = (require(family) as Record<string, unknown>)[name];
  expect(typeof own).toBe('function');
  expect(phone[name]).toBe(own);
});
