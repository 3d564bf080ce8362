// Free-form objects of an answer are copied member by member: none can set a copy's prototype.
import { Agent, CustomerCard, WeekStats } from './index';

/**
 * Kept as text on purpose: `JSON.parse` makes "__proto__" an ordinary own member, whereas the same
 * key in an object literal would set the prototype.
 */
const hostile = '{"__proto__": {"polluted": "yes"}, "kept": 1}';

describe('a "__proto__" member in a free-form object', () => {
  it.each<[string, string, (json: unknown) => object]>([
    ['week numbers', `{"numbers": ${hostile}}`, (j) => WeekStats.fromJson(j).numbers],
    ['customer history', `{"last": [${hostile}]}`, (j) => CustomerCard.fromJson(j).last[0]!],
    ['customer notes', `{"notes": [${hostile}]}`, (j) => CustomerCard.fromJson(j).notes[0]!],
    ['agent channels', `{"channels": [${hostile}]}`, (j) => Agent.fromJson(j).channels[0]!],
  ])('stays an own member of the %s', (_, text, pick) => {
    const copy = pick(JSON.parse(text)) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    // Had the member become the prototype, this lookup would find 'yes' by inheritance, and the
    // key would be missing from the list below.
    expect(copy.polluted).toBeUndefined();
    expect(Object.keys(copy)).toEqual(['__proto__', 'kept']);
    expect(copy.kept).toBe(1);
  });
});
