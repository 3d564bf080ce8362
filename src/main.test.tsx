/*
 * Runs the start-up update check against a fake service and compares the recorded calls with those
 * each case allows, including cases where a call throws.
 */
import { _otaCheck } from './main';

type Step = 'check' | 'fetch';

/**
 * Builds a fresh fake per case, so recorded steps don't leak between cases; available defaults to
 * false.
 */
function service(opts: { enabled: boolean; available?: boolean; fails?: Step }) {
  const steps: Step[] = [];
  const step = (name: Step) => {
    // Recorded before the throw, so a failing step still counts as asked for.
    steps.push(name);
    if (opts.fails === name) throw new Error(`${name} failed`);
  };
  return {
    steps,
    updates: {
      isEnabled: opts.enabled,
      checkForUpdateAsync: async () => {
        step('check');
        return { isAvailable: opts.available ?? false } as never;
      },
      fetchUpdateAsync: async () => {
        step('fetch');
        return {} as never;
      },
    },
  };
}

describe('_otaCheck', () => {
  it.each([
    ['a build without the update service', { enabled: false, available: true }, []],
    ['no newer patch', { enabled: true, available: false }, ['check']],
    ['a newer patch', { enabled: true, available: true }, ['check', 'fetch']],
    ['a failing check', { enabled: true, fails: 'check' as Step }, ['check']],
    [
      'a failing download',
      { enabled: true, available: true, fails: 'fetch' as Step },
      ['check', 'fetch'],
    ],
  ])('with %s asks for %j and never fails', async (_name, opts, steps) => {
    const s = service(opts);
    // Resolving even when a step throws shows the error stays inside _otaCheck.
    await expect(_otaCheck(s.updates)).resolves.toBeUndefined();
    expect(s.steps).toEqual(steps);
  });
});
