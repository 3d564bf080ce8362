/*
 * Checks the rules behind the agent screens as plain functions, without rendering anything. The
 * cases are tables of input and expected result, and the current time is passed in where one is
 * needed, so no clock has to be faked. `at` and `change` build the dates and changes that the
 * tables use.
 */
import { AgentChangeStatus } from '../../../api/models';
import { LAr, LEn } from '../../../l10n';
import { _backFrom } from './change';
import { _undoOffer } from './status';
import { _completedSteps, _instruction, _replyDir, _statusLine } from './steps';

/**
 * Months count from 0, so 4 is May. The date is in local time, which lets hour 9 be expected as 09
 * in the texts.
 */
const at = (h: number, m: number) => new Date(2026, 4, 14, h, m, 0, 0);

function change(
  status: string,
  times: Partial<Record<'at' | 'req' | 'applied' | 'seen' | 'until', Date>>,
) {
  // The arguments go by position and the five times share one type, so the compiler would not
  // notice two of them swapped.
  return new AgentChangeStatus(
    'chg_1',
    status,
    times.at ?? null,
    times.req ?? null,
    times.applied ?? null,
    times.seen ?? null,
    times.until ?? null,
  );
}

describe('_instruction', () => {
  // Text comes first, then the chips in the order given, joined by a full stop and a space. Blank
  // text leaves no stray separator, and a fully blank input must give an empty string, because the
  // flow then disables its button.
  it.each([
    ['', [], ''],
    ['   ', [], ''],
    ['', ['Warmer'], 'Warmer'],
    ['we close at 6', ['Shorter', 'Warmer'], 'we close at 6. Shorter. Warmer'],
    ['  be kind  ', [], 'be kind'],
    ['  ', ['More formal', "Today's hours"], "More formal. Today's hours"],
  ])('%j with chips %j gives %j', (text, chips, expected) => {
    expect(_instruction(text, chips)).toBe(expected);
  });
});

describe('_completedSteps', () => {
  // A status outside the three phases completes nothing, even one that would come later in time.
  it.each([
    ['requested', 1],
    ['applied_by_orsa', 2],
    ['seen_live', 3],
    ['undo_requested', 0],
    ['', 0],
  ])('%s has %i steps done', (status, n) => {
    expect(_completedSteps(status)).toBe(n);
  });
});

describe('_statusLine', () => {
  const en = new LEn();
  // A missing phase time falls back to the general one: applied without its own time reads 09:00,
  // with it 09:20. An unknown status gives no line.
  it.each([
    [
      'requested',
      { at: at(9, 0), req: at(9, 5) },
      'Requested at 09:05. The Orsa team will apply it.',
    ],
    ['requested', { at: at(9, 0) }, 'Requested at 09:00. The Orsa team will apply it.'],
    [
      'applied_by_orsa',
      { at: at(9, 0), applied: at(9, 20) },
      "Applied by the Orsa team at 09:20. We're checking it shows in replies.",
    ],
    [
      'applied_by_orsa',
      { at: at(9, 0) },
      "Applied by the Orsa team at 09:00. We're checking it shows in replies.",
    ],
    [
      'seen_live',
      { at: at(9, 0), seen: at(9, 40) },
      "Seen in Orsa's replies to customers since 09:40.",
    ],
    ['seen_live', {}, "Seen in Orsa's replies to customers since ."],
    ['paused', { at: at(9, 0) }, ''],
  ] as const)('%s %j', (status, times, expected) => {
    expect(_statusLine(en, change(status, times))).toBe(expected);
  });

  it('speaks Arabic with Latin digits', () => {
    expect(_statusLine(new LAr(), change('requested', { at: at(14, 7) }))).toBe(
      'اتطلب الساعة 14:07. فريق أورسا هيطبّقه.',
    );
  });
});

describe('_undoOffer', () => {
  const now = at(12, 0);
  // The middle case fixes the boundary: an end equal to now has passed.
  it.each([
    [{ until: at(12, 1) }, 'open'],
    [{ until: at(12, 0) }, 'passed'],
    [{ until: at(11, 59) }, 'passed'],
    [{}, 'none'],
  ])('undo until %j is %s', (times, kind) => {
    expect(_undoOffer(change('seen_live', times), now).kind).toBe(kind);
  });
});

describe('_backFrom', () => {
  // Going back from the options skips step 1, which only waits for the service. Null lets the
  // navigation leave the flow.
  it.each([
    [3, 2],
    [2, 0],
    [1, null],
    [0, null],
  ] as const)('back from step %i goes to %p', (step, to) => {
    expect(_backFrom(step)).toBe(to);
  });
});

describe('_replyDir', () => {
  // One Arabic letter is enough: the price line starts in Latin script and still runs right to
  // left.
  it.each([
    ['أيوه موجود', 'rtl'],
    ['Price: 2,150 ج', 'rtl'],
    ['Yes, we are open', 'ltr'],
    ['', 'ltr'],
  ])('%j runs %s', (text, dir) => {
    expect(_replyDir(text)).toBe(dir);
  });
});
