/*
 * Checks that text put into a sentence cannot change the reading direction of what surrounds it.
 * The first group goes through the `LEn` and `LAr` texts, where a name is cleaned and isolated as
 * needed; the second calls the two helpers directly with small control sequences.
 */
import { dropUnpairedControls, isolateText } from './bidi';
import { LAr, LEn } from './index';

const FSI = '\u2068';
const PDI = '\u2069';

describe('a name that tries to turn the line around', () => {
  it.each([
    ['RLO', 'Mona\u202e'],
    ['LRO', 'Mona\u202d'],
    ['RLE', 'Mona\u202b'],
    ['an unclosed FSI', 'Mona\u2068'],
    ['a stray PDI', 'Mona\u2069'],
  ])('ends with %s: the amount after it reads as written', (_, name) => {
    // The amount follows the name, so a control leaking out of the name would show up here.
    const body = new LEn().actNudgeBody(name, '1,250');
    expect(body).toBe(
      `${FSI}Mona${PDI} gets one WhatsApp message about the cart of EGP 1,250. You can't take it back.`,
    );
  });

  it('keeps a pair that opens and closes inside the name, within its isolate', () => {
    expect(new LAr().actNudgeTitle('\u202bمنى\u202c')).toContain(`${FSI}\u202bمنى\u202c${PDI}`);
  });

  it('isolates an Arabic name inside an English text, and leaves plain texts as they are', () => {
    expect(new LEn().actNudgeTitle('منى')).toBe(`Send a reminder to ${FSI}منى${PDI}?`);
    expect(new LEn().actNudgeTitle('Mona')).toBe('Send a reminder to Mona?');
    expect(new LAr().moneyEgp('1,250')).toBe('1,250 جنيه');
  });

  it('leaves a number the app already isolated alone', () => {
    const phone = '\u2066+20 10 1234 4417\u2069';
    expect(new LAr().signInCodeSent(phone)).toContain(phone);
    expect(new LAr().signInCodeSent(phone)).not.toContain(FSI);
  });
});

describe('dropUnpairedControls', () => {
  it.each([
    ['a\u202eb', 'ab'],
    ['a\u202eb\u202cc', 'a\u202eb\u202cc'],
    ['\u202cab', 'ab'],
    ['a\u2067b\u2069c', 'a\u2067b\u2069c'],
    ['a\u2067b\u202ec\u2069', 'a\u2067bc\u2069'],
    ['a\u2066b', 'ab'],
    ['a\u202eb\nc\u202c', 'ab\nc'],
    ['\u2069\u2069', ''],
  ])('%j gives %j', (text, kept) => {
    expect(dropUnpairedControls(text)).toBe(kept);
    // The wrapper is added even when nothing is left: two stray PDIs give an empty isolate.
    expect(isolateText(text)).toBe(`${FSI}${kept}${PDI}`);
  });
});
