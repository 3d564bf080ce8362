/*
 * Checks the weekly win card at two levels: first the function that turns a week's numbers into
 * wording, in English and Arabic, then the screen rendered around a fake API. setUp builds a
 * signed-in app state that answers with a given week, show mounts it with language, navigation and
 * overlays, and flush settles pending promises before anything is looked up. The image capture is
 * mocked, so the screen tests see only the share call and how the button and toast respond to it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { OrsaApi } from '../../api/client';
import { Me, WeekStats } from '../../api/models';
import { LAr, LEn, LProvider } from '../../l10n';
import { AppScope, AppState, Phase } from '../../state/appState';
import { closeAllOverlays, OverlayHost } from '../overlays';
import { _winFigures, ShareWinScreen, WeeklyWinScreen } from './share';
import { shareCardImage } from './share/image';
import { memoryCache } from '../../testing/app';

// Jest lifts this call above the imports, so the screen receives the same mock that the tests
// control through share.
jest.mock('./share/image', () => ({ shareCardImage: jest.fn() }));
const share = shareCardImage as jest.MockedFunction<typeof shareCardImage>;

/**
 * The source defaults to demo, so a test has to name another one to lose the demo wording.
 */
function stats(numbers: Record<string, unknown>, source = 'demo'): WeekStats {
  return WeekStats.fromJson({
    as_of: '2026-03-09T09:00:00',
    source,
    numbers,
    from: '2026-03-02T00:00:00',
    to: '2026-03-08T00:00:00',
  });
}

describe('what the card says', () => {
  const en = new LEn();
  const ar = new LAr();

  it('a store: money in whole pounds, then orders, chats and after hours', () => {
    const f = _winFigures(
      en,
      stats({ sold_piastres: 4820099, orders: 214, chats: 1880, after_hours: 63 }),
      true,
    );
    // 4820099 piastres are 48200.99 pounds. The fraction is cut off, so the card says 48,200 where
    // rounding would give 48,201.
    expect(f.headline).toBe('This week Orsa sold EGP 48,200 through chat');
    // The value is grouped with a comma, while the label carries the plain count.
    expect(f.results).toEqual([
      { value: '214', label: '214 orders' },
      { value: '1,880', label: '1880 chats answered' },
      { value: '63', label: '63 answered after hours' },
    ]);
    expect(f.dates).toBe('2 Mar to 8 Mar');
    expect(f.empty).toBe(false);
  });

  it('a clinic: bookings in the headline and two results', () => {
    // The 9 orders are there to be ignored: a clinic has no orders result, so only chats and after
    // hours remain.
    const f = _winFigures(en, stats({ booked: 61, orders: 9, chats: 412, after_hours: 38 }), false);
    expect(f.headline).toBe('This week Orsa booked 61 patients');
    expect(f.results.map((r) => r.label)).toEqual([
      '412 chats answered',
      '38 answered after hours',
    ]);
  });

  // The counts sit where the wording changes. In Arabic 1 and 2 are words without a digit, 3 takes
  // the plural noun, and 11 goes back to the singular noun after the number.
  it.each([
    ['en', 0, 'This week Orsa booked no patients yet'],
    ['en', 1, 'This week Orsa booked 1 patient'],
    ['en', 2, 'This week Orsa booked 2 patients'],
    ['ar', 1, 'أورسا حجز لمريض واحد الأسبوع ده'],
    ['ar', 2, 'أورسا حجز لمريضين الأسبوع ده'],
    ['ar', 3, 'أورسا حجز لـ 3 مرضى الأسبوع ده'],
    ['ar', 11, 'أورسا حجز لـ 11 مريض الأسبوع ده'],
  ])('%s: a clinic with %i bookings', (lang, booked, headline) => {
    expect(_winFigures(lang === 'ar' ? ar : en, stats({ booked, chats: 5 }), false).headline).toBe(
      headline,
    );
  });

  it.each([
    [2, ['أوردرين', 'رد على محادثتين', 'اتنين اترد عليهم بعد المواعيد']],
    [11, ['11 أوردر', 'رد على 11 محادثة', '11 اترد عليهم بعد المواعيد']],
    [5, ['5 أوردرات', 'رد على 5 محادثات', '5 اترد عليهم بعد المواعيد']],
    [1, ['أوردر واحد', 'رد على محادثة واحدة', 'واحد اترد عليه بعد المواعيد']],
  ])('Arabic results for %i', (n, labels) => {
    // One count feeds all three results, so each row checks the same plural form in three phrases.
    const f = _winFigures(ar, stats({ orders: n, chats: n, after_hours: n }), true);
    expect(f.results.map((r) => r.label)).toEqual(labels);
  });

  it.each([
    ['demo', true],
    ['orsa', false],
  ])('source %s gives demo wording: %s', (source, demo) => {
    expect(_winFigures(en, stats({ chats: 3 }, source), true).demo).toBe(demo);
  });

  // Emptiness depends on the chats alone.
  it('a week with no chats is empty even with orders and bookings', () => {
    expect(_winFigures(en, stats({ chats: 0, orders: 40, booked: 12 }), true).empty).toBe(true);
  });
});

/**
 * The lens makes the business a store or a clinic. isDemo is the app's own flag and is separate
 * from the source inside the week's stats.
 */
function setUp(week: WeekStats, lens = 'store', isDemo = false) {
  const app = new AppState({
    cache: memoryCache(),
  });
  const api = {
    weekStats: jest.fn(async () => week),
    // Ignores the tracking info and runs the call against this same fake, so a tracked read still
    // ends in weekStats above.
    tracked: (_info: unknown, call: (a: OrsaApi) => Promise<unknown>) =>
      call(api as unknown as OrsaApi),
  };
  app.api = api as unknown as OrsaApi;
  app.me = Me.fromJson({
    user: { name: 'Mona', role: 'owner' },
    business: { id: 'b_1', name: 'Cairo Store', lens },
  });
  app.phase = Phase.signedIn;
  app.isDemo = isDemo;
  return app;
}

function show(app: AppState) {
  return render(
    <AppScope.Provider state={app}>
      <LProvider locale="en">
        <NavigationContainer>
          <ShareWinScreen />
          <OverlayHost />
        </NavigationContainer>
      </LProvider>
    </AppScope.Provider>,
  );
}

/**
 * An empty async act lets settled promises run their follow-ups and applies the state changes they
 * cause.
 */
const flush = () => act(async () => {});
const storeWeek = (source = 'demo') =>
  stats({ sold_piastres: 4820000, orders: 214, chats: 1880, after_hours: 63 }, source);

// Overlays are opened through module functions and not by the rendered screen, so they are closed
// here. The reset also drops a pending or rejecting share left by the last test.
afterEach(() => {
  act(() => closeAllOverlays());
  share.mockReset();
});

describe('ShareWinScreen', () => {
  it('is the screen the navigator registers', () => {
    expect(WeeklyWinScreen).toBe(ShareWinScreen);
  });

  // Orders and sales are present on purpose: neither brings back the card or the share button.
  it('shows only the empty state at 0 chats', async () => {
    show(setUp(stats({ chats: 0, orders: 12, sold_piastres: 100000 })));
    await flush();
    expect(screen.getByText('Not enough this week to share yet.')).toBeTruthy();
    expect(screen.queryByTestId('winCard')).toBeNull();
    expect(screen.queryByTestId('winShareBtn')).toBeNull();
  });

  it('a store card: three results, the business, dates and the demo wording', async () => {
    show(setUp(storeWeek()));
    await flush();
    expect(screen.getByTestId('winHeadline')).toHaveTextContent(
      'This week Orsa sold EGP 48,200 through chat',
    );
    expect(screen.getAllByTestId('winResult')).toHaveLength(3);
    expect(screen.getByTestId('winFoot')).toHaveTextContent(
      'Cairo Store · 2 Mar to 8 Mar · Demo data',
    );
    expect(screen.getByText('Demo numbers. Not a real business.')).toBeTruthy();
  });

  it('the demo wording follows the stats, not the app', async () => {
    // The app is in demo mode here but the stats are not, so the demo wording must be missing from
    // both the foot line and the notice.
    show(setUp(storeWeek('orsa'), 'store', true));
    await flush();
    expect(screen.getByTestId('winFoot')).toHaveTextContent('Cairo Store · 2 Mar to 8 Mar');
    expect(screen.queryByText('Demo numbers. Not a real business.')).toBeNull();
  });

  it('shares the headline; a second tap while sharing does nothing', async () => {
    // Replaced by the promise's own resolve once the share starts, which lets the test decide when
    // sharing ends.
    let done: () => void = () => {};
    share.mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    show(setUp(storeWeek()));
    await flush();
    fireEvent.press(screen.getByTestId('winShareBtn'));
    // The first share is still pending at this point, so this press must not start another.
    fireEvent.press(screen.getByTestId('winShareBtn'));
    await flush();
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0]?.[0].text).toBe('This week Orsa sold EGP 48,200 through chat');
    expect(screen.getByTestId('winShareBtn').props.accessibilityState.disabled).toBe(true);
    await act(async () => done());
    expect(screen.getByTestId('winShareBtn').props.accessibilityState.disabled).toBe(false);
  });

  it('a failed share says so and enables the button again', async () => {
    // The rejection takes the path through the catch, which shows the toast, and then the finally,
    // which frees the button.
    share.mockRejectedValue(new Error('capture failed'));
    show(setUp(storeWeek()));
    await flush();
    fireEvent.press(screen.getByTestId('winShareBtn'));
    await flush();
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    expect(screen.getByTestId('winShareBtn').props.accessibilityState.disabled).toBe(false);
  });
});
