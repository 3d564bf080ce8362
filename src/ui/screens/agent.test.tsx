/*
 * Renders the agent tab on a test rig and checks what it draws from the agent's data and where its
 * rows lead. The tests go through openTab, which builds the rig, can swap the agent answer, then
 * shows the tab and lets it settle. The Arabic test takes those steps itself, because the language
 * has to be set between building the rig and showing the tab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OrsaApi } from '../../api/client';
import { defaultPersona } from '../../api/fake/seedHome';
import { Agent } from '../../api/models';
import { Linking } from 'react-native';

import { config } from '../../config';
import { closeAllOverlays } from '../overlays';
import { agentApp, settle, showAgent } from '../../testing/agentRig';

// Faked before the rig exists, so the tab's refresh timer moves only when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Overlays are closed through a module function, not by unmounting the tab. The act lets React
  // apply the closing before the next test starts.
  act(() => closeAllOverlays());
  // The agent spy sits on the OrsaApi prototype, which all tests here share; left in place, its
  // answer would carry over to the next one.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Takes the raw JSON of an agent, so the answer passes through Agent.fromJson as well. The spy
 * must be set before showAgent, since showing the tab starts the read. Without an argument the rig
 * answers for itself.
 */
async function openTab(agent?: unknown) {
  const rig = await agentApp();
  if (agent !== undefined) {
    jest.spyOn(OrsaApi.prototype, 'agent').mockResolvedValue(Agent.fromJson(agent));
  }
  showAgent(rig.app);
  await settle();
  return rig;
}

describe('OrsaTab', () => {
  it('shows the default persona, version 14 and the state of each channel', async () => {
    await openTab();
    expect(screen.getByText('Orsa')).toBeTruthy();
    expect(screen.getByText('How Orsa talks now')).toBeTruthy();
    expect(screen.getByText(defaultPersona.clinic[0])).toBeTruthy();
    expect(screen.getByText('No changes yet.')).toBeTruthy();
    expect(screen.queryByTestId('agentStatusRow')).toBeNull();
    expect(screen.getByText('Version 14')).toBeTruthy();
    for (const name of ['WhatsApp', 'Instagram']) {
      const row = screen.getByTestId(`channel_${name}`);
      expect(within(row).getByLabelText('Orsa is answering')).toBeTruthy();
      // A connected row gets no press handler, and that surfaces as a disabled state.
      expect(row.props.accessibilityState?.disabled).toBe(true);
    }
    const messenger = screen.getByTestId('channel_Messenger');
    expect(within(messenger).getByText('Reconnect')).toBeTruthy();
    expect(within(messenger).queryByLabelText('Orsa is answering')).toBeNull();
  });

  it("a channel that needs reconnecting hands over to the agents' web app", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openTab();
    fireEvent.press(screen.getByTestId('channel_Messenger'));
    await settle();
    expect(screen.getByText('Reconnect Messenger?')).toBeTruthy();
    expect(
      screen.getByText(
        'You reconnect it in Orsa Inbox, the web app for agents. Sign in there and follow the steps.',
      ),
    ).toBeTruthy();
    // Not the words for handing a chat over: nothing stops answering here.
    expect(screen.queryByText(/24 hours/)).toBeNull();
    // Cancelling must end the flow before any link is opened, so the spy is checked before the
    // dialog is accepted on the second round.
    fireEvent.press(screen.getByTestId('dlgCancel'));
    await settle();
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('channel_Messenger'));
    await settle();
    fireEvent.press(within(screen.getByTestId('dlgOk')).getByText('Open web app'));
    await settle();
    expect(open).toHaveBeenCalledWith(config.agentsWebUrl);
    // WhatsApp is connected, so pressing its row must not bring up the dialog.
    fireEvent.press(screen.getByTestId('channel_WhatsApp'));
    await settle();
    expect(screen.queryByTestId('dlgOk')).toBeNull();
  });

  it('a change shows its pill and line; an unknown status shows its code and no line', async () => {
    await openTab({
      persona_text: 'p',
      version: 15,
      last_change: { id: 'c', status: 'paused', at: '2026-05-14T10:30:00.000' },
      channels: [],
    });
    const row = screen.getByTestId('agentStatusRow');
    // The pill falls back to the code itself for a status it has no words for, while the line
    // beside it stays empty.
    expect(within(row).getByText('paused')).toBeTruthy();
    expect(within(row).queryByText(/Requested|Applied|Seen/)).toBeNull();
    expect(screen.queryByText('No changes yet.')).toBeNull();
  });

  it('shows no channel group when there are no channels', async () => {
    await openTab({ persona_text: 'p', version: 14, last_change: null, channels: [] });
    expect(screen.queryAllByTestId(/^channel_/)).toHaveLength(0);
    expect(screen.getByTestId('shareWin')).toBeTruthy();
  });

  it('opens the weekly win and the settings', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('shareWin'));
    await settle();
    expect(screen.getByText('screen WeeklyWin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back'));
    await settle();
    fireEvent.press(screen.getByTestId('openSettings'));
    await settle();
    expect(screen.getByText('screen Settings')).toBeTruthy();
  });

  it('after a change is requested shows version 15 and the requested line', async () => {
    const rig = await openTab();
    const [first] = await rig.api.variations('Warmer');
    // Requested straight on the API, so the tab is not told and has to find the change by its own
    // periodic read.
    await rig.api.requestChange(first!.id);
    rig.clock.seconds(5);
    await act(async () => {
      // The same 15 seconds as the tab's refresh interval.
      jest.advanceTimersByTime(15_000);
    });
    await settle();
    expect(screen.getByText('Version 15')).toBeTruthy();
    const row = screen.getByTestId('agentStatusRow');
    expect(within(row).getByText('Requested')).toBeTruthy();
    expect(within(row).getByText('Requested at 10:30. The Orsa team will apply it.')).toBeTruthy();
  });

  it('shows the tab in Arabic', async () => {
    const rig = await agentApp();
    // Both are needed: the app's locale picks the labels, the API's language picks the persona
    // text. Here that is entry 1 of the clinic pair, where the English test expects entry 0.
    rig.app.locale = 'ar';
    rig.api.lang = 'ar';
    showAgent(rig.app);
    await settle();
    expect(screen.getByText('أورسا')).toBeTruthy();
    expect(screen.getByText('نسخة 14')).toBeTruthy();
    expect(screen.getByText(defaultPersona.clinic[1])).toBeTruthy();
    expect(within(screen.getByTestId('channel_Messenger')).getByText('وصّل تاني')).toBeTruthy();
  });
});
