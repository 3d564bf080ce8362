import { startSoon as phone } from './startSoon';

// The linter resolves './startSoon' to the page's file too; the phone's is the one Jest picks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startSoon: page } = require('./startSoon.web') as typeof import('./startSoon.web');

describe('startSoon', () => {
  it('starts at once on a phone, whose native side asks for the root view right after', () => {
    const start = jest.fn();
    phone(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts once the page script has run, before anything else the page waits for', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('timer'), 0);
    page(() => order.push('start'));
    order.push('script ends');
    await Promise.resolve();
    expect(order).toEqual(['script ends', 'start']);
  });
});
