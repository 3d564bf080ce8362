import React, { useEffect, useState, type ComponentType } from 'react';

import { AgentChangeFlow, AgentStatusScreen } from './screens/agentChange';
import { OrsaTab as _OrsaTab } from './screens/agent';
import { AskView } from './screens/ask';
import { BriefScreen } from './screens/brief';
import { ChatScreen } from './screens/chat';
import { ChatsTab as _ChatsTab } from './screens/chats';
import { HomeScreen } from './screens/home';
import { DeleteAccountScreen, SettingsScreen } from './screens/settings';
import { WeeklyWinScreen } from './screens/share';
import { WorkTab as _WorkTab } from './screens/work';
import { afterContentShown } from './widgets/firstContent';
import { CodDeskScreen, WorkDetailScreen } from './screens/workDetail';

// The screens come in one chunk with the signed-in app (`signedIn.tsx`), which the page fetches
// while sign-in shows: the bundler would lift whatever two chunks share into the start-up code,
// so families of their own would bring the shared views back onto the first path.

let _idle = false;
const _WAIT_FOR_CONTENT_MS = 5000;

/**
 * A tab that is not the first one mounts once the first screen's data is on screen and the page
 * has had an idle moment, so that home's first paint does not also pay for three hidden tabs and
 * their reads. It is the same tab, loaded a moment later.
 */
function _afterIdle(Screen: ComponentType<object>): () => React.JSX.Element {
  function Later(): React.JSX.Element {
    const [ready, setReady] = useState(_idle);
    useEffect(() => {
      if (ready) return;
      let idle: number | null = null;
      const later = (): void => {
        if (idle !== null) return;
        idle = requestIdleCallback(
          () => {
            _idle = true;
            setReady(true);
          },
          { timeout: 1000 },
        );
      };
      const cancel = afterContentShown(later);
      // A first screen that never settles does not hold the tabs back for good.
      const fallback = setTimeout(later, _WAIT_FOR_CONTENT_MS);
      return () => {
        cancel();
        clearTimeout(fallback);
        if (idle !== null) cancelIdleCallback(idle);
      };
    }, [ready]);
    return <>{ready ? <Screen /> : null}</>;
  }
  return Later;
}

export const ChatsTab = _afterIdle(_ChatsTab);
export const WorkTab = _afterIdle(_WorkTab);
export const OrsaTab = _afterIdle(_OrsaTab);
export {
  AgentChangeFlow,
  AgentStatusScreen,
  AskView,
  BriefScreen,
  ChatScreen,
  CodDeskScreen,
  DeleteAccountScreen,
  HomeScreen,
  SettingsScreen,
  WeeklyWinScreen,
  WorkDetailScreen,
};
