/*
 * Tests the brief at two levels: the pure helpers that build the numbers and pick a tab, then the
 * whole screen rendered inside the app. The screen tests use either a scripted response or a demo
 * data set, both with the clock held at the same morning. Timers are fake throughout, so a test
 * that waits for a page change has to advance them itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LAr, LEn } from '../../l10n';
import { closeAllOverlays } from '../overlays';
import { briefNumbers, briefTab } from './brief';
import { demoApp, renderHome, scriptedApp } from '../../testing/homeRig';
import { Ref } from '../../api/models';

beforeEach(() => jest.useFakeTimers());
// Overlays are closed inside `act`, while the fake timers are still in place, so the updates this
// causes are applied before real time returns.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

/**
 * Months count from 0, so 4 is May: 14 May 2026, 08:30 local time, 25 minutes after the `as_of` in
 * briefBody.
 */
const morning = () => new Date(2026, 4, 14, 8, 30, 0, 0);

/**
 * A response body with no `overnight` and no lines; fields in `over` are spread last and win.
 */
function briefBody(over: Record<string, unknown> = {}) {
  return { as_of: '2026-05-14T08:05:00.000', source: 'orsa', lines: [], ...over };
}

describe('the numbers', () => {
  it.each([
    [
      new LEn(),
      { chats: 0, answered: 0, needYou: 0 },
      ['Overnight', 'Orsa answered none', 'nobody waiting for you'],
    ],
    [
      new LEn(),
      { chats: 38, answered: 35, needYou: 3 },
      ['Overnight', 'Orsa answered 35', '3 waiting for you'],
    ],
    [
      new LEn(),
      { chats: 1, answered: 1, needYou: 1 },
      ['Overnight', 'Orsa answered 1', '1 waiting for you'],
    ],
  ])('%#: labels follow the counts', (l, n, labels) => {
    // Order matters as well as wording, since the screen picks the numbers by position.
    expect(briefNumbers(l, n).map((x) => x.label)).toEqual(labels);
    expect(briefNumbers(l, n).map((x) => x.value)).toEqual(
      [n.chats, n.answered, n.needYou].map(String),
    );
  });

  it('the Arabic zero forms are not empty', () => {
    const labels = briefNumbers(new LAr(), { chats: 0, answered: 0, needYou: 0 }).map(
      (x) => x.label,
    );
    // Checks just that each label has text, not what it says.
    expect(labels.every((t) => t !== '')).toBe(true);
  });
});

describe('where a line leads', () => {
  it.each([
    ['work', 'work'],
    ['chats', 'chats'],
    ['chat', 'chats'],
    ['customer', 'chats'],
  ])('a ref of type %s opens the %s tab', (type, tab) => {
    // The second argument can be anything, because briefTab looks at the type alone.
    expect(briefTab(new Ref(type, 'x'))).toBe(tab);
  });
});

describe('the brief screen', () => {
  it('without "overnight" shows 0, 0 and 0 with the zero forms', async () => {
    const { app } = scriptedApp({ brief: briefBody() }, { now: morning });
    await renderHome(app, { start: 'Brief' });
    const card = within(screen.getByTestId('briefColumns'));
    // Text given as a string must match in full, so this counts the three values and not labels
    // containing a digit.
    expect(card.getAllByText('0')).toHaveLength(3);
    expect(card.getByText('Orsa answered none')).toBeTruthy();
    expect(card.getByText('nobody waiting for you')).toBeTruthy();
    expect(screen.getByText('No brief for today yet.')).toBeTruthy();
  });

  it('at 160 % text size the numbers are three lines', async () => {
    const { app } = await demoApp('store', { now: morning });
    await renderHome(app, { start: 'Brief', fontScale: 1.6 });
    // The large text switches Numbers to its stacked layout, which replaces the columns.
    expect(screen.queryByTestId('briefColumns')).toBeNull();
    const lines = within(screen.getByTestId('briefLines'));
    expect(lines.getByText('Overnight: 38')).toBeTruthy();
    expect(lines.getByText('Orsa answered 35')).toBeTruthy();
    expect(lines.getByText('2 waiting for you')).toBeTruthy();
  });

  it('opened from the home card, a work line closes it and shows the work tab', async () => {
    const { app } = await demoApp('store', { now: morning });
    await renderHome(app);
    fireEvent.press(screen.getByTestId('homeBrief'));
    // Moves the fake clock on so the page change can finish before the next checks.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByText('Overnight')).toBeTruthy();
    // The last line points nowhere.
    expect(screen.queryByTestId('brief_3')).toBeNull();
    fireEvent.press(screen.getByTestId('brief_0'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // Tab 2 is the work tab; the chats line in the next test leads to tab 1.
    expect(app.tab).toBe(2);
    expect(screen.queryByTestId('briefScreen')).toBeNull();
    expect(screen.getByTestId('homeSummary')).toBeTruthy();
  });

  it('a chats line shows the chats tab', async () => {
    const { app } = await demoApp('clinic', { now: morning });
    await renderHome(app, { start: 'Brief' });
    fireEvent.press(screen.getByTestId('brief_0'));
    expect(app.tab).toBe(1);
  });
});
