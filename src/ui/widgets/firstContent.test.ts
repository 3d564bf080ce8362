// Work the person cannot see yet waits for the first screen's data, once.
type _First = typeof import('./firstContent');

/**
 * Loads a separate module instance per case, because the shown flag lives at module level and
 * never goes back to false: one case's contentShown would make later cases run their callbacks at
 * once.
 */
function fresh(): _First {
  let mod: _First | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
    mod = require('./firstContent') as _First;
  });
  return mod!;
}

describe('the first screen on screen', () => {
  it('runs what waits once the first data view settles, and only then', () => {
    const first = fresh();
    const ran: string[] = [];
    first.afterContentShown(() => ran.push('chats'));
    first.afterContentShown(() => ran.push('work'));
    expect(ran).toEqual([]);
    first.contentShown();
    // The second call must add nothing to `ran`, since the first one set the flag and emptied the
    // queue.
    first.contentShown();
    expect(ran).toEqual(['chats', 'work']);
  });

  it('runs at once what asks after the first screen is up', () => {
    const first = fresh();
    first.contentShown();
    const run = jest.fn();
    first.afterContentShown(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing that was cancelled (a tab closed before the first screen settled)', () => {
    const first = fresh();
    const run = jest.fn();
    const cancel = first.afterContentShown(run);
    // Takes the callback out of the waiting set before contentShown copies that set.
    cancel();
    first.contentShown();
    expect(run).not.toHaveBeenCalled();
  });
});
