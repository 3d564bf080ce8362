/*
 * Drives the change flow from instruction to options to confirm to the status screen, and checks
 * what each way back keeps or drops. Most tests enter through openFlow, which opens the flow from
 * the tab's own button, so leaving it lands on a real tab whose text can be checked. toOptions
 * then takes the shortest path to the options. Failures are made by spying on the rig's API before
 * the press that calls it, and a latency given to the rig holds the writing state open long enough
 * to be seen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '../../../api/client';
import { personaOptions } from '../../../api/fake/variations';
import { closeAllOverlays } from '../../overlays';
import { AgentChangeFlow } from './change';
import { agentApp, settle, showAgent } from '../../../testing/agentRig';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => closeAllOverlays());
  // Real timers come back last, so whatever closing the overlays sets off still lands on the fake
  // ones.
  jest.useRealTimers();
});

/**
 * A missing accessibility state counts as enabled. A missing element throws instead, so an absent
 * button cannot pass for an enabled one.
 */
const disabled = (key: string): boolean =>
  screen.getByTestId(key).props.accessibilityState?.disabled === true;

/** The tab with the flow pushed on it. */
async function openFlow(latencyMs = 0) {
  // The latency applies to the rig's API, so the tab's first read is delayed by it as well as the
  // writing of the options.
  const rig = await agentApp({ latencyMs });
  showAgent(rig.app);
  // Waits out that first read, since the button pressed next is drawn only once the agent has
  // arrived. With no latency, 0 falls through to 20.
  await settle(latencyMs || 20);
  fireEvent.press(screen.getByTestId('agentChange'));
  await settle();
  return rig;
}

/**
 * Expects the flow to be on the instruction with chip 0 not chosen: chips toggle, so pressing a
 * chosen one would clear it and leave the button disabled. It also expects a rig without latency,
 * as a plain settle has to be enough for the answer.
 */
async function toOptions() {
  fireEvent.press(screen.getByTestId('agentChip0'));
  fireEvent.press(screen.getByTestId('agentMake'));
  await settle();
}

describe('AgentChangeFlow, the instruction', () => {
  it('keeps "Show me 2 options" disabled until there is text or a chip', async () => {
    await openFlow();
    expect(disabled('agentMake')).toBe(true);
    // Three spaces are text to the field but not to the flow, so the button stays disabled.
    fireEvent.changeText(screen.getByTestId('agentInstruction'), '   ');
    expect(disabled('agentMake')).toBe(true);
    // A chip alone is enough, even with the blank text still in the field. The second press below
    // takes it away again.
    fireEvent.press(screen.getByTestId('agentChip0'));
    expect(disabled('agentMake')).toBe(false);
    fireEvent.press(screen.getByTestId('agentChip0'));
    expect(disabled('agentMake')).toBe(true);
    fireEvent.changeText(screen.getByTestId('agentInstruction'), 'we close at 6');
    expect(disabled('agentMake')).toBe(false);
  });

  it('sends the typed text followed by the chips in the order chosen', async () => {
    const rig = await openFlow();
    const asked = jest.spyOn(rig.api, 'variations');
    // The trailing space is there to be trimmed. Chips 1 and 0 are then pressed in that order, so
    // the parts join as "we close at 6", "Shorter", "Warmer", and not in the order the chips are
    // laid out.
    fireEvent.changeText(screen.getByTestId('agentInstruction'), 'we close at 6 ');
    fireEvent.press(screen.getByTestId('agentChip1'));
    fireEvent.press(screen.getByTestId('agentChip0'));
    fireEvent.press(screen.getByTestId('agentMake'));
    await settle();
    // Comparing the whole call list also proves there was one request, with no further argument.
    expect(asked.mock.calls).toEqual([['we close at 6. Shorter. Warmer']]);
  });

  it('shows "Writing 2 options…" while the service writes, then two options', async () => {
    // With 250 ms of latency the plain settle after the press ends while the request is pending,
    // and the later 400 ms carries it past the answer.
    await openFlow(250);
    fireEvent.press(screen.getByTestId('agentChip0'));
    fireEvent.press(screen.getByTestId('agentMake'));
    await settle();
    expect(screen.getByText('Writing 2 options…')).toBeTruthy();
    // The button is gone while writing, so a second request cannot be started on top of the first.
    expect(screen.queryByTestId('agentMake')).toBeNull();
    await settle(400);
    const seg = screen.getByTestId('agentOptionSeg');
    expect(within(seg).getByText('Option 1')).toBeTruthy();
    expect(within(seg).getByText('Option 2')).toBeTruthy();
    // The pattern is anchored at both ends, so only ids ending right after a single digit count.
    // The question and reply labels must then match, one pair for each of the three previews.
    expect(screen.queryAllByTestId(/^agentPreview\d$/)).toHaveLength(3);
    expect(screen.getAllByText('A customer asks:')).toHaveLength(3);
    expect(screen.getAllByText('Orsa would reply:')).toHaveLength(3);
  });

  // Three different failures must end in the same place: a successful answer with nothing in it,
  // an API error, and an ordinary error. Each row holds a function, so the rejected promise is
  // created when the flow asks and not while the table is built, where nothing would be there to
  // catch it.
  it.each([
    ['an empty list', () => Promise.resolve([])],
    ['a failure', () => Promise.reject(new ApiException(503, 'source_down', 'down', null))],
    ['an answer that does not decode', () => Promise.reject(new Error('bad answer'))],
  ])('returns to the instruction with the error after %s', async (_name, answer) => {
    const rig = await openFlow();
    jest.spyOn(rig.api, 'variations').mockImplementation(answer as never);
    fireEvent.changeText(screen.getByTestId('agentInstruction'), 'be warmer');
    fireEvent.press(screen.getByTestId('agentChip2'));
    fireEvent.press(screen.getByTestId('agentMake'));
    await settle();
    expect(
      screen.getByText("Couldn't write options right now. Try again in a minute."),
    ).toBeTruthy();
    // Both the text and the chip survive the failure, which is why the button is enabled again at
    // once.
    expect(screen.getByTestId('agentInstruction').props.value).toBe('be warmer');
    expect(screen.getByTestId('agentChip2').props.accessibilityState?.checked).toBe(true);
    expect(disabled('agentMake')).toBe(false);
  });
});

describe('AgentChangeFlow, offline', () => {
  it('says so, keeps the instruction, and Try again writes the options once connected', async () => {
    const rig = await openFlow();
    // Taken before the spy replaces the method, and bound because it is later called apart from
    // its object.
    const real = rig.api.variations.bind(rig.api);
    // The first call is rejected as offline; later ones fall through to the real method, as if the
    // connection had returned.
    const spy = jest
      .spyOn(rig.api, 'variations')
      .mockImplementationOnce(() =>
        Promise.reject(new ApiException(0, 'offline', 'Network request failed', null)),
      )
      .mockImplementation(real);
    fireEvent.changeText(screen.getByTestId('agentInstruction'), 'be warmer');
    fireEvent.press(screen.getByTestId('agentMake'));
    await settle();
    expect(
      within(screen.getByTestId('agentError')).getByText("You're offline. Connect and try again."),
    ).toBeTruthy();
    expect(screen.getByTestId('agentInstruction').props.value).toBe('be warmer');
    // Nothing is typed again before this press, so the retry has to use the instruction the flow
    // kept.
    fireEvent.press(screen.getByTestId('agentRetry'));
    await settle();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('agentOptionSeg')).toBeTruthy();
  });
});

describe('AgentChangeFlow, going back', () => {
  it('from confirm returns to the options with the same one selected', async () => {
    await openFlow();
    await toOptions();
    // The second option is picked because staying on the first could not show whether the choice
    // was kept.
    fireEvent.press(within(screen.getByTestId('agentOptionSeg')).getByText('Option 2'));
    // Chip 0 reads "Warmer" and toOptions presses nothing else, so the same instruction gives the
    // expected text here. Index 1 is Option 2.
    const persona = personaOptions('clinic', 'en', 'Warmer')[1];
    fireEvent.press(screen.getByTestId('agentPick'));
    expect(screen.getByText('Send this change to the Orsa team?')).toBeTruthy();
    expect(within(screen.getByTestId('agentPersonaChosen')).getByText(persona)).toBeTruthy();
    fireEvent.press(screen.getByTestId('back'));
    await settle();
    const seg = screen.getByTestId('agentOptionSeg');
    // The selected segment and the persona drawn below it are checked apart, since one could be
    // restored without the other.
    expect(within(seg).getByLabelText('Option 2').props.accessibilityState?.checked).toBe(true);
    expect(within(screen.getByTestId('agentPersonaOption')).getByText(persona)).toBeTruthy();
  });

  it('from the options returns to the instruction with text and chips kept', async () => {
    await openFlow();
    fireEvent.changeText(screen.getByTestId('agentInstruction'), 'we close at 6');
    fireEvent.press(screen.getByTestId('agentChip4'));
    fireEvent.press(screen.getByTestId('agentMake'));
    await settle();
    expect(screen.getByTestId('agentOptionSeg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back'));
    await settle();
    expect(screen.getByTestId('agentInstruction').props.value).toBe('we close at 6');
    expect(screen.getByTestId('agentChip4').props.accessibilityState?.checked).toBe(true);
    // On the instruction, back leaves the flow, and its label says so.
    expect(screen.getByTestId('back').props.accessibilityLabel).toBe('Close');
  });

  it('leaves from the instruction, and Cancel on confirm closes the whole flow', async () => {
    await openFlow();
    fireEvent.press(screen.getByTestId('back'));
    await settle();
    expect(screen.getByTestId('agentChange')).toBeTruthy();
    // Finding the tab's button is not enough on its own; the flow must also be gone.
    expect(screen.queryByTestId('agentFlow')).toBeNull();

    fireEvent.press(screen.getByTestId('agentChange'));
    await settle();
    await toOptions();
    fireEvent.press(screen.getByTestId('agentPick'));
    // Cancel on confirm skips the options and the instruction, unlike back, which goes one step at
    // a time.
    fireEvent.press(screen.getByTestId('agentKeep'));
    await settle();
    expect(screen.queryByTestId('agentFlow')).toBeNull();
    // The tab still reports no change, so cancelling sent nothing.
    expect(screen.getByText('No changes yet.')).toBeTruthy();
  });

  it('leaving while the options are written drops the answer', async () => {
    await openFlow(250);
    fireEvent.press(screen.getByTestId('agentChip0'));
    fireEvent.press(screen.getByTestId('agentMake'));
    // Short of the 250 ms latency, so the request is still pending when back is pressed.
    await settle();
    fireEvent.press(screen.getByTestId('back'));
    // Runs past the moment the answer is due. An answer arriving now must neither reopen the flow
    // nor draw its options.
    await settle(400);
    expect(screen.queryByTestId('agentFlow')).toBeNull();
    expect(screen.queryByTestId('agentOptionSeg')).toBeNull();
    expect(screen.getByTestId('agentChange')).toBeTruthy();
  });
});

describe('AgentChangeFlow, a draft', () => {
  it('closing with text typed keeps it for the next open, and sending clears it', async () => {
    await openFlow();
    // The top bar names the flow; the page does not say it a second time.
    expect(screen.getAllByText('Change how Orsa talks')).toHaveLength(1);
    expect(within(screen.getByTestId('agentFlow')).queryByText('Change how Orsa talks')).toBeNull();
    fireEvent.changeText(screen.getByTestId('agentInstruction'), 'we close at 6');
    fireEvent.press(screen.getByTestId('agentChip1'));
    // Leaves without asking for options, so the draft has to be kept on closing and not only on a
    // request.
    fireEvent.press(screen.getByTestId('back'));
    await settle();
    expect(screen.queryByTestId('agentFlow')).toBeNull();

    fireEvent.press(screen.getByTestId('agentChange'));
    await settle();
    // The flow was unmounted in between, so the text and the chip come from outside the component.
    expect(screen.getByTestId('agentInstruction').props.value).toBe('we close at 6');
    expect(screen.getByTestId('agentChip1').props.accessibilityState?.checked).toBe(true);

    // The restored draft is enough to go on; nothing is typed or chosen in this second visit.
    fireEvent.press(screen.getByTestId('agentMake'));
    await settle();
    fireEvent.press(screen.getByTestId('agentPick'));
    fireEvent.press(screen.getByTestId('agentSend'));
    await settle();
    // After sending, the status screen stands where the flow was, so one step back is the tab.
    fireEvent.press(screen.getByTestId('back'));
    await settle();
    fireEvent.press(screen.getByTestId('agentChange'));
    await settle();
    // Only sending cleared the draft: the same close and reopen kept it above.
    expect(screen.getByTestId('agentInstruction').props.value).toBe('');
  });
});

describe('AgentChangeFlow, sending', () => {
  it('puts the status screen in its place, and back goes to the tab', async () => {
    await openFlow();
    await toOptions();
    fireEvent.press(screen.getByTestId('agentPick'));
    fireEvent.press(screen.getByTestId('agentSend'));
    await settle();
    expect(screen.getByText('Your last change')).toBeTruthy();
    // The step ids carry index and state: step 0, the request, is done, and step 1 is the one to
    // come.
    expect(screen.getByTestId('step_0_done')).toBeTruthy();
    expect(screen.getByTestId('step_1_next')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back'));
    await settle();
    expect(screen.queryByTestId('agentFlow')).toBeNull();
    // The rig starts at version 14, so 15 shows that the tab read the agent again after the
    // change.
    expect(screen.getByText('Version 15')).toBeTruthy();
    expect(screen.getByText('Requested at 10:30. The Orsa team will apply it.')).toBeTruthy();
  });

  // Being offline, given as status 0, has its own words, which tell the user nothing was changed.
  // The server error gets the general message.
  it.each([
    [
      'offline',
      new ApiException(0, 'offline', 'offline', null),
      "You're offline. Nothing was changed.",
    ],
    [
      'refused',
      new ApiException(500, 'server', 'server', null),
      'Something went wrong. Try again.',
    ],
  ])('stays on confirm with a toast when sending fails (%s)', async (_why, error, text) => {
    const rig = await openFlow();
    jest.spyOn(rig.api, 'requestChange').mockRejectedValue(error);
    await toOptions();
    fireEvent.press(screen.getByTestId('agentPick'));
    fireEvent.press(screen.getByTestId('agentSend'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // The send button is still there, so the chosen option is not lost and can be sent again.
    expect(screen.getByTestId('agentSend')).toBeTruthy();
  });

  it('shows the flow in Arabic with the sample replies right to left', async () => {
    const rig = await agentApp();
    // Set before the flow is shown, on the app for the labels and on the API for the language of
    // the options.
    rig.app.locale = 'ar';
    rig.api.lang = 'ar';
    // Shows the flow directly instead of the tab, as this test never goes back.
    showAgent(rig.app, AgentChangeFlow);
    await settle();
    expect(screen.getByText('أدفى')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agentChip0'));
    fireEvent.press(screen.getByTestId('agentMake'));
    await settle();
    expect(screen.getByText('اختيار 1')).toBeTruthy();
    const reply = screen.getByText(
      'أهلاً! التبييض بالليزر بـ 3,500 جنيه الشهر ده بدل 4,200. تحبي نحجزلك ميعاد الأسبوع ده؟',
    );
    // The direction is set on a box around the reply, so the search starts at its parent and
    // climbs. Serialising the style finds the direction even inside nested style arrays.
    let node = reply.parent;
    while (
      node &&
      !(node.props.style && JSON.stringify(node.props.style).includes('"direction":"rtl"'))
    ) {
      node = node.parent;
    }
    // The climb ends on null when no ancestor sets right-to-left, and that fails the test.
    expect(node).not.toBeNull();
  });
});
