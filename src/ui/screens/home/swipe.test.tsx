import { clampDrag, swipeOutcome, type SwipeAllowed } from './swipe';

const both: SwipeAllowed = { startToEnd: true, endToStart: true };
const doneOnly: SwipeAllowed = { startToEnd: true, endToStart: false };
const remindOnly: SwipeAllowed = { startToEnd: false, endToStart: true };

// dx and vx are physical (positive to the right); the card is 358 wide, so a slow drag
// needs 143 px.
describe('swipeOutcome', () => {
  it.each([
    // slow releases decide by distance
    ['slow 200 right', 200, 0.1, false, both, 'startToEnd'],
    ['slow 200 left', -200, -0.1, false, both, 'endToStart'],
    ['slow 30 right', 30, 0.1, false, both, 'none'],
    ['slow 142 right', 142, 0, false, both, 'none'],
    ['slow 144 right', 144, 0, false, both, 'startToEnd'],
    // flicks decide by direction, once they have travelled a little
    ['flick 60 right', 60, 1.5, false, both, 'startToEnd'],
    ['flick 60 left', -60, -1.5, false, both, 'endToStart'],
    ['flick 30 right', 30, 3, false, both, 'none'],
    // a drag one way and a flick back the other way cancels
    ['drag 200 right, flick left', 200, -1.2, false, both, 'none'],
    ['drag 200 left, flick right', -200, 1.2, false, both, 'none'],
    ['drag 100 right, flick left', 100, -2, false, both, 'none'],
    // right to left: start is the right edge
    ['rtl slow 200 left', -200, -0.1, true, both, 'startToEnd'],
    ['rtl slow 200 right', 200, 0.1, true, both, 'endToStart'],
    ['rtl flick 60 left', -60, -1.5, true, both, 'startToEnd'],
    ['rtl drag 200 left, flick right', -200, 1.2, true, both, 'none'],
    // directions the card lacks
    ['done only, 200 left', -200, 0, false, doneOnly, 'none'],
    ['done only, 200 right', 200, 0, false, doneOnly, 'startToEnd'],
    ['remind only, 200 right', 200, 0, false, remindOnly, 'none'],
    ['remind only, rtl 200 right', 200, 0, true, remindOnly, 'endToStart'],
  ] as const)('%s gives %s', (_name, dx, vx, isRtl, allowed, outcome) => {
    expect(swipeOutcome({ dx, vx, width: 358, isRtl, allowed })).toBe(outcome);
  });

  it('a wide card never needs more than 160 px', () => {
    expect(swipeOutcome({ dx: 170, vx: 0, width: 900, isRtl: false, allowed: both })).toBe(
      'startToEnd',
    );
    expect(swipeOutcome({ dx: 150, vx: 0, width: 900, isRtl: false, allowed: both })).toBe('none');
  });
});

describe('clampDrag', () => {
  it.each([
    [80, false, doneOnly, 80],
    [-80, false, doneOnly, 0],
    [-80, true, doneOnly, -80],
    [80, true, doneOnly, 0],
    [-80, false, remindOnly, -80],
    [80, false, both, 80],
  ])('%i px (rtl %s) shows as %i', (dx, isRtl, allowed, shown) => {
    expect(clampDrag(dx, isRtl, allowed)).toBe(shown);
  });
});
