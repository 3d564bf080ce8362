/*
 * Renders the status screen, or the whole agent tab, and checks what a user would read and press
 * there. Two kinds of time are in play: the rig's clock decides what time the app and the service
 * believe it is, while Jest's fake timers decide when the screen's refresh fires. A test that lets
 * time pass moves the clock first and the timers second, then settles so that the answer is drawn.
 * States that the demo does not reach by itself are made by stubbing the service's answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, OrsaApi } from '../../../api/client';
import { Agent } from '../../../api/models';
import { closeAllOverlays } from '../../overlays';
import { AgentStatusScreen } from './change';
import { undoAsked } from './undone';
import { agentApp, settle, showAgent } from '../../../testing/agentRig';

// The refresh comes every 10 s; with real timers these tests would have to wait for it.
beforeEach(() => jest.useFakeTimers());
// Overlays are closed inside `act` because that changes mounted components. The undo record lives
// outside the screens, so without the reset a later test would start with an undo already asked.
// Restoring the mocks matters most for the spies on the shared prototype.
afterEach(() => {
  act(() => closeAllOverlays());
  undoAsked._reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A demo business with a change requested at the clock's start. */
async function withChange() {
  // Sends the change through the same two calls as the flow, options first and then a request by
  // ID, so the screen finds it as the last change when it opens.
  const rig = await agentApp();
  const [first] = await rig.api.variations('Warmer');
  await rig.api.requestChange(first!.id);
  return rig;
}

/**
 * The states of the step circles in drawing order. The pattern needs the ending, so the
 * surrounding row, whose ID is just `step_0`, is not counted. An empty list means no steps are
 * drawn at all.
 */
const circles = (): string[] =>
  screen.queryAllByTestId(/^step_\d_(done|next|later)$/).map((n) => String(n.props.testID));

describe('AgentStatusScreen', () => {
  it('follows the change through its phases as the screen refreshes every 10 s', async () => {
    const rig = await withChange();
    showAgent(rig.app, AgentStatusScreen);
    await settle();
    expect(circles()).toEqual(['step_0_done', 'step_1_next', 'step_2_later']);
    expect(screen.getByText('Requested at 10:30. The Orsa team will apply it.')).toBeTruthy();
    // A step that is not completed keeps its title but has no detail line, so no time can appear
    // for it yet.
    expect(screen.queryByText(/^Applied by the Orsa team at/)).toBeNull();

    // The clock must move before the timer fires, or the refresh would read the old phase again.
    // The 20 s stay within the same minute, which is why the texts keep saying 10:30.
    rig.clock.seconds(20);
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    await settle();
    expect(circles()).toEqual(['step_0_done', 'step_1_done', 'step_2_next']);
    expect(
      screen.getByText("Applied by the Orsa team at 10:30. We're checking it shows in replies."),
    ).toBeTruthy();

    rig.clock.seconds(20);
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    await settle();
    // With three steps completed no index equals the count, so no circle is marked as next.
    expect(circles()).toEqual(['step_0_done', 'step_1_done', 'step_2_done']);
    expect(screen.getByText("Seen in Orsa's replies to customers since 10:30.")).toBeTruthy();
  });

  it('an unknown status has no step done and the first one numbered on the soft circle', async () => {
    const rig = await agentApp();
    // Spies on the prototype, so the answer is the same whichever OrsaApi instance the screen
    // reads through.
    jest.spyOn(OrsaApi.prototype, 'agent').mockResolvedValue(
      Agent.fromJson({
        persona_text: 'p',
        version: 15,
        last_change: { id: 'c', status: 'paused' },
      }),
    );
    showAgent(rig.app, AgentStatusScreen);
    await settle();
    // An unknown status counts as 0 completed steps, which makes index 0 the next one; it shows
    // its number because only completed steps get the check mark.
    expect(circles()).toEqual(['step_0_next', 'step_1_later', 'step_2_later']);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.queryByText(/^Requested at/)).toBeNull();
  });

  it('offers undo until its time, and says so once the 24 hours have passed', async () => {
    const rig = await withChange();
    showAgent(rig.app, AgentStatusScreen);
    await settle();
    expect(screen.getByText('You can undo until tomorrow 10:30.')).toBeTruthy();
    expect(screen.getByTestId('agentUndo')).toBeTruthy();

    // 24 × 3600 = 86,400 s brings the clock to the end of the window, and the end itself already
    // counts as passed. The refresh after it is needed because the screen compares the times only
    // when it is built again.
    rig.clock.seconds(24 * 3600);
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    await settle();
    expect(
      screen.getByText('The 24 hours to undo have passed. Make a new change instead.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('agentUndo')).toBeNull();
  });

  it('shows nothing about undo when the change has no undo time', async () => {
    const rig = await agentApp();
    jest
      .spyOn(OrsaApi.prototype, 'agent')
      .mockResolvedValue(
        Agent.fromJson({ persona_text: 'p', last_change: { id: 'c', status: 'requested' } }),
      );
    showAgent(rig.app, AgentStatusScreen);
    await settle();
    // With no undo time neither the button nor the note about a passed window may appear, while
    // closing still works.
    expect(screen.queryByTestId('agentUndo')).toBeNull();
    expect(screen.queryByTestId('agentUndoPassed')).toBeNull();
    expect(screen.getByTestId('agentStatusDone')).toBeTruthy();
  });

  it('shows "No changes yet." without a change', async () => {
    const rig = await agentApp();
    showAgent(rig.app, AgentStatusScreen);
    await settle();
    expect(screen.getByText('No changes yet.')).toBeTruthy();
    expect(circles()).toEqual([]);
  });

  it('undoes after the confirmation, closes and the tab is back on version 14', async () => {
    const rig = await withChange();
    // Opens the tab instead of the status screen, so that there is a screen to return to once the
    // undo closes this one.
    showAgent(rig.app);
    await settle();
    expect(screen.getByText('Version 15')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agentStatusRow'));
    await settle();
    fireEvent.press(screen.getByTestId('agentUndo'));
    await settle();
    expect(screen.getByText('Undo this change?')).toBeTruthy();
    expect(screen.getByText('The Orsa team puts back how Orsa talked before.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dlgOk'));
    await settle();
    expect(screen.getByText('Undo requested. The Orsa team will put it back.')).toBeTruthy();
    expect(screen.queryByTestId('agentStatusDone')).toBeNull();
    expect(screen.getByText('Version 14')).toBeTruthy();
    // The service drops the undone change; the tab still says an undo was asked, and when.
    expect(screen.getByTestId('agentUndoAsked')).toHaveTextContent(
      'Undo requested at 10:30. The Orsa team will put it back.',
    );
    expect(screen.queryByText('No changes yet.')).toBeNull();
  });

  it('keeps the change when the confirmation is cancelled', async () => {
    const rig = await withChange();
    showAgent(rig.app, AgentStatusScreen);
    await settle();
    fireEvent.press(screen.getByTestId('agentUndo'));
    await settle();
    fireEvent.press(screen.getByTestId('dlgCancel'));
    await settle();
    // Asks the service directly: version 15 shows that no undo reached it, which the screen alone
    // could not prove.
    expect((await rig.api.agent()).version).toBe(15);
    expect(screen.getByTestId('agentStatusDone')).toBeTruthy();
  });

  it.each([
    [
      'the window has closed',
      new ApiException(409, 'undo_expired', 'expired', null),
      'The 24 hours to undo have passed. Make a new change instead.',
    ],
    // Nothing reached the service: the window is still open.
    [
      'the phone is offline',
      new ApiException(0, 'offline', 'offline', null),
      "You're offline. Nothing was changed.",
    ],
  ])('an undo that fails because %s says why', async (_why, error, text) => {
    const rig = await withChange();
    // Only the undo call fails; reading the agent still works, so the screen opens with its undo
    // button as usual.
    jest.spyOn(rig.api, 'undoChange').mockRejectedValue(error);
    showAgent(rig.app, AgentStatusScreen);
    await settle();
    fireEvent.press(screen.getByTestId('agentUndo'));
    await settle();
    fireEvent.press(screen.getByTestId('dlgOk'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // A failed undo must leave the screen open, since `_undo` returns before it closes anything.
    expect(screen.getByTestId('agentStatusDone')).toBeTruthy();
  });
});
