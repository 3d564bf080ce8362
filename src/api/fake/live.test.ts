/*
 * Checks that the figures and sentences the demo shows are worked out from its current items, not
 * written down separately. Cases sign in to one of the two businesses, change something through
 * the public calls (a mark, an undo, a setting, a persona change) and read the screens again.
 * Helpers collect the same fact from several endpoints so that they can be compared side by side.
 * Later groups cover phone numbers, search, customer cards and persona options, in English and
 * Arabic.
 */
import type { JsonObject } from '../transport';
import { type Caller, items, makeDemo, obj, signIn } from '../../testing/demoCalls';
import { personaOptions } from './variations';

/**
 * Each call builds a separate demo, so marks and settings made in one case cannot change the
 * counts of another.
 */
async function demo(lens: 'clinic' | 'store') {
  const { fake } = makeDemo();
  return signIn(fake, lens);
}

const byId = (list: JsonObject[], id: string): JsonObject | undefined =>
  list.find((i) => i.id === id);

/** Every place the store's screens show what waits: home, money cards, brief, Work and the desk. */
async function storeFigures(caller: Caller) {
  // The reads run one after another with no mark in between, so all the figures describe the same
  // state.
  const home = obj(await caller.get('/home'));
  // Cards are picked by position below: index 1 is the carts and index 2 the orders to confirm.
  // Reordering the cards breaks these reads.
  const money = home.money as JsonObject[];
  const needs = home.needs_you as JsonObject[];
  // Lines are picked by position too: the first is about cash-on-delivery orders, the second about
  // carts.
  const lines = (obj(await caller.get('/brief')).lines as JsonObject[]).map((l) => l.text);
  const open = items(await caller.get('/work', { kind: 'orders', state: 'open' }));
  // This list asks for every state, so handled orders are still in it and are filtered out below.
  // The open list above leaves that to the service, and both ways must reach the same count.
  const desk = items(await caller.get('/work', { kind: 'orders', state: 'all' })).filter(
    (o) => o.payment === 'cod',
  );
  const carts = items(await caller.get('/work', { kind: 'carts' }));
  return {
    total: home.needs_you_total,
    summary: home.summary_line,
    codItem: byId(needs, 'nu_cod')?.title ?? null,
    toConfirm: money[2]?.value,
    cartsMoney: (money[1]?.money as JsonObject).amount_piastres,
    cartsSub: money[1]?.sub,
    briefCod: lines[0],
    briefCarts: lines[1],
    banner: open.filter((o) => o.payment === 'cod' && o.orsa_status === 'open').length,
    desk: desk.filter((o) => o.handled === null && o.orsa_status === 'open').length,
    carts: carts.length,
    cartsSum: carts.reduce((s, c) => s + Number((c.money as JsonObject).amount_piastres), 0),
  };
}

/**
 * Returns the id of the mark, not of the item, because undoing needs the mark's id. The value says
 * how an order was settled and is left out for carts and chats.
 */
async function mark(caller: Caller, id: string, type: string, value?: string): Promise<string> {
  const res = await caller.post('/marks', { ref: { type, id }, kind: 'handled', value });
  return String(obj(res).id);
}

const undo = (caller: Caller, markId: string) => caller.send('DELETE', `/marks/${markId}`);

describe('demo counts follow the demo items', () => {
  it('drops on a confirm and a cancel on the desk and comes back on Undo, in English', async () => {
    const caller = await demo('store');
    const start = await storeFigures(caller);
    // The starting point for the steps below. Money is in piastres, 100 to the pound, so 425000
    // must match the "EGP 4,250" in the brief.
    expect(start).toEqual({
      total: 4,
      summary: 'Today: EGP 48,200 sold through chat · 32 orders · 2 carts waiting',
      codItem: '2 cash-on-delivery orders to confirm',
      toConfirm: '2',
      cartsMoney: 425000,
      cartsSub: '2 carts',
      briefCod: '2 cash-on-delivery orders to confirm before the courier at 10:00.',
      briefCarts: '2 carts are waiting to pay, EGP 4,250 in total.',
      banner: 2,
      desk: 2,
      carts: 2,
      cartsSum: 425000,
    });

    await mark(caller, 'o_10458', 'order', 'confirmed');
    // The total stays at 4 because both orders share a single needs-you item; with one order left,
    // the item changes its wording to the singular but remains.
    expect(await storeFigures(caller)).toMatchObject({
      total: 4,
      codItem: '1 cash-on-delivery order to confirm',
      toConfirm: '1',
      briefCod: '1 cash-on-delivery order to confirm before the courier at 10:00.',
      banner: 1,
      desk: 1,
    });

    const cancelled = await mark(caller, 'o_10461', 'order', 'cancelled');
    // With no order left the shared item disappears, and only now does the total fall to 3. The
    // brief keeps its line and says there are none.
    expect(await storeFigures(caller)).toMatchObject({
      total: 3,
      codItem: null,
      toConfirm: '0',
      briefCod: 'No cash-on-delivery orders to confirm before the courier at 10:00.',
      banner: 0,
      desk: 0,
    });

    await undo(caller, cancelled);
    // Only the cancel is undone. The first order is still confirmed, so the count returns to 1 and
    // not to 2.
    expect(await storeFigures(caller)).toMatchObject({
      total: 4,
      codItem: '1 cash-on-delivery order to confirm',
      toConfirm: '1',
      banner: 1,
      desk: 1,
    });
  });

  it('counts the carts and their sum from the carts, in Arabic too', async () => {
    const caller = await demo('store');
    const done = await mark(caller, 'cart_ola', 'cart');
    // The Arabic caller sees the mark made through the English one, as both work on the same demo;
    // only the language of the answers changes.
    const ar = caller.inArabic();
    // Taking out this cart leaves 185000 of 425000 piastres, so it was worth 240000. A single cart
    // is written as a word, without a digit.
    expect(await storeFigures(ar)).toMatchObject({
      summary: 'النهارده: 48,200 جنيه مبيعات من الشات · 32 أوردر · سلة واحدة مستنية',
      cartsMoney: 185000,
      cartsSub: 'سلة واحدة',
      briefCarts: 'سلة واحدة مستنية الدفع، 1,850 جنيه.',
      carts: 1,
      cartsSum: 185000,
    });
    // Bringing the cart back before confirming an order gives the mix not yet seen in Arabic: two
    // carts, which take the dual form, and one order.
    await undo(caller, done);
    await mark(caller, 'o_10458', 'order', 'confirmed');
    expect(await storeFigures(ar)).toMatchObject({
      summary: 'النهارده: 48,200 جنيه مبيعات من الشات · 32 أوردر · سلتين مستنيين',
      codItem: 'أوردر دفع عند الاستلام واحد محتاج تأكيد',
      toConfirm: '1',
      briefCod: 'أوردر دفع عند الاستلام واحد محتاج تأكيد قبل المندوب الساعة 10:00.',
      briefCarts: 'سلتين مستنيين الدفع، 4,250 جنيه في المجموع.',
      cartsSum: 425000,
    });
  });

  it('counts who waits in the clinic brief, its pin and the chats', async () => {
    const caller = await demo('clinic');
    // Gathers the four places that show the number of waiting chats. The caller is a parameter so
    // that the same state can be read in either language.
    const clinic = async (c: Caller) => {
      const brief = obj(await c.get('/brief'));
      const home = obj(await c.get('/home'));
      return {
        line: (brief.lines as JsonObject[])[0]?.text,
        needYou: (brief.overnight as JsonObject).need_you,
        pin: byId(home.pinned as JsonObject[], 'p2')?.value,
        chats: items(await c.get('/chats')).length,
      };
    };
    // The sentence names the first person waiting and counts the rest, so three chats read as one
    // name and "2 others".
    expect(await clinic(caller)).toEqual({
      line: 'Mariam and 2 others wait for a person since last night.',
      needYou: 3,
      pin: '3',
      chats: 3,
    });
    const done = await mark(caller, 'c_mariam', 'chat');
    // Once the first chat is handled the next person takes over the sentence, and two waiting
    // chats read as a name and one other.
    expect(await clinic(caller.inArabic())).toEqual({
      line: 'أحمد وواحد كمان مستنيين حد يرد من امبارح بالليل.',
      needYou: 2,
      pin: '2',
      chats: 2,
    });
    await mark(caller, 'c_ahmed', 'chat');
    // With one person left the "others" part is dropped, and the verb is masculine to agree with
    // Hassan.
    expect((await clinic(caller.inArabic())).line).toBe('حسن مستني حد يرد من امبارح بالليل.');
    await undo(caller, done);
    // The undone chat returns to the front, so its name leads again. Ahmed is still handled, which
    // leaves one other.
    expect((await clinic(caller)).line).toBe(
      'Mariam and 1 other wait for a person since last night.',
    );
    await mark(caller, 'c_hassan', 'chat');
    // Mariam alone needs the feminine verb form, the counterpart of the masculine one checked
    // above.
    expect((await clinic(caller.inArabic())).line).toBe('مريم مستنية حد يرد من امبارح بالليل.');
  });

  it('writes Arabic money one way everywhere', async () => {
    const ar = (await demo('store')).inArabic();
    // Whole responses are turned into text, so a wrongly written amount is caught in whatever
    // field it appears. The three questions bring the answers of Ask into the same check.
    const texts = JSON.stringify([
      obj(await ar.get('/home')),
      obj(await ar.get('/brief')),
      obj(await ar.get('/stats/week')),
      ...(await Promise.all(
        ['مبيعات النهارده', 'سلات', 'أوردر 10458'].map(async (text) =>
          obj(await ar.post('/ask', { text })),
        ),
      )),
    ]);
    // Neither the Latin currency code before a number nor the Arabic abbreviation may appear.
    expect(texts).not.toMatch(/EGP \d|ج\.م/);
    // Guards the check above, which would also pass if the texts held no money at all.
    expect(texts).toContain('48,200 جنيه');
  });
});

describe('demo desk numbers', () => {
  it("shows each order's own customer's number, masked or not as the business chooses", async () => {
    const caller = await demo('store');
    // Each row pairs the number shown on an order with the one on its linked chat. If no chat is
    // found, the order's own number stands on both sides, so the comparison holds trivially.
    const phones = async () => {
      const orders = items(await caller.get('/work', { kind: 'orders', state: 'all' }));
      const chats = items(await caller.get('/chats', { state: 'all' }));
      return orders.map((o) => {
        const chat = byId(chats, String(o.chat_id));
        const shown = (o.customer as JsonObject).phone_masked;
        return [o.id, shown, chat ? (chat.customer as JsonObject).phone_masked : shown];
      });
    };
    const masked = await phones();
    expect(masked.map(([id, shown]) => [id, shown])).toEqual([
      ['o_10458', '+20 10• ••• 3381'],
      ['o_10461', '+20 10• ••• 9012'],
      ['o_10457', '+20 10• ••• 5528'],
      ['o_10452', '+20 10• ••• 0954'],
    ]);
    for (const [, shown, chat] of masked) expect(shown).toBe(chat);
    // The setting is changed between two reads of the same demo, so both lists must follow it
    // without a new sign-in.
    await caller.send('PUT', '/settings', { phones_unmasked: true });
    const unmasked = await phones();
    // Despite the field's name, phone_masked carries the full number once unmasking is on.
    expect(unmasked[0]?.[1]).toBe('+20 10 1234 3381');
    for (const [, shown, chat] of unmasked) expect(shown).toBe(chat);
  });
});

describe('demo chat search by the digits a row shows', () => {
  it.each(['clinic', 'store'] as const)('finds every %s chat by its row digits', async (lens) => {
    const caller = await demo(lens);
    const rows = items(await caller.get('/chats', { state: 'all' }));
    for (const row of rows) {
      const shown = String((row.customer as JsonObject).phone_masked);
      // The last group of a shown number has four digits and no mask, so these are characters that
      // a user can read off the row.
      const last4 = shown.slice(-4);
      const hits = items(await caller.get('/search', { q: last4 })).map((h) => h.chat_id);
      // Other chats may match the same digits, so the row only has to be among the hits.
      expect(hits).toContain(row.id);
    }
  });

  // The number's digits are 201012342290. Every accepted query is a run of them once spaces and
  // the plus sign are ignored and Arabic digits are read as Latin ones; "0102" does not occur
  // anywhere in that run.
  it.each([
    ['2290', true],
    ['٢٢٩٠', true],
    ['+20 10 1234 2290', true],
    ['201012342290', true],
    ['1234 2290', true],
    ['0102', false],
  ])('with numbers shown, %p finds Ahmed: %p', async (q, found) => {
    const caller = await demo('clinic');
    await caller.send('PUT', '/settings', { phones_unmasked: true });
    const hits = items(await caller.get('/search', { q })).map((h) => h.chat_id);
    expect(hits.includes('c_ahmed')).toBe(found);
  });

  it('finds Ahmed by his masked digits as the row shows them', async () => {
    const caller = await demo('clinic');
    // Numbers are masked here, and the bullets are typed as they are displayed. Exactly one hit is
    // expected, so the mask characters must not widen the search to other chats.
    for (const q of ['•••2290', '+20 10• ••• 2290']) {
      const hits = items(await caller.get('/search', { q })).map((h) => h.chat_id);
      expect(hits).toEqual(['c_ahmed']);
    }
    // The chat list has a search of its own, which must accept Arabic digits in the same way.
    expect(items(await caller.get('/chats', { state: 'all', search: '٢٢٩٠' })).length).toBe(1);
  });
});

describe('demo businesses talk in their own words', () => {
  it('gives each business a default persona of its own kind, also in a fresh demo', async () => {
    const persona = async (lens: 'clinic' | 'store', ar = false) => {
      const caller = await demo(lens);
      return String(obj(await (ar ? caller.inArabic() : caller).get('/agent')).persona_text);
    };
    const store = await persona('store');
    expect(store).toMatch(/delivery/);
    // These phrases belong to the clinic's persona, so finding one here would mean that the store
    // was given the wrong default.
    expect(store).not.toMatch(/offers a time|medical/);
    expect(await persona('store', true)).not.toMatch(/ميعاد\.|الطبية/);
    // The dot does not match a line break, so both phrases have to stand on one line and in this
    // order.
    expect(await persona('clinic')).toMatch(/offers a time.*medical questions/);
  });

  it("gives each customer a card with that customer's history", async () => {
    for (const lens of ['clinic', 'store'] as const) {
      const caller = await demo(lens);
      const rows = items(await caller.get('/chats', { state: 'all' }));
      // A customer card is addressed by the id of the chat, not by an id of the customer.
      const cards = await Promise.all(
        rows.map(async (r) => JSON.stringify(obj(await caller.get(`/customers/${r.id}`)).last)),
      );
      // A set drops equal texts, so its size matches the number of rows only if no two customers
      // share the same history.
      expect(new Set(cards).size).toBe(rows.length);
    }
    const store = await demo('store');
    for (const order of items(await store.get('/work', { kind: 'orders', state: 'all' }))) {
      // Orders without a linked chat have no card to look up.
      if (typeof order.chat_id !== 'string') continue;
      // Takes the digits after "#" in the title, so an order titled with #10458 must appear on the
      // card as "Order 10458".
      const number = /#(\d+)/.exec(String(order.title))?.[1] ?? '';
      const card = obj(await store.get(`/customers/${order.chat_id}`));
      expect((card.last as JsonObject[]).map((l) => l.title)).toContain(`Order ${number}`);
    }
    const clinic = await demo('clinic');
    const ahmed = JSON.stringify(obj(await clinic.get('/customers/c_ahmed')).last);
    expect(ahmed).not.toMatch(/Whitening/);
  });
});

describe('demo change options carry the instruction', () => {
  // Each call asks a fresh demo, so an earlier instruction cannot affect the texts. They come back
  // in the order in which they are offered.
  const options = async (instruction: string, lens: 'clinic' | 'store' = 'store', ar = false) => {
    const caller = await demo(lens);
    const body = obj(
      await (ar ? caller.inArabic() : caller).post('/agent/variations', { instruction }),
    );
    return (body.items as JsonObject[]).map((v) => String(v.persona_text));
  };

  it.each([
    ['We are closed on Friday this week', 'We are closed on Friday this week', 'en'],
    ['Warmer', 'Warmer', 'en'],
    ['Shorter', 'Shorter', 'en'],
    ['More formal', 'More formal', 'en'],
    ["Today's hours", "Today's hours", 'en'],
    ["Today's offer", "Today's offer", 'en'],
    ['أدفى', 'أدفى', 'ar'],
    ['رسمي أكتر', 'رسمي أكتر', 'ar'],
    ['قافلين يوم الجمعة', 'قافلين يوم الجمعة', 'ar'],
  ] as const)('%p gives two options that both say %p', async (instruction, said, lang) => {
    const texts = await options(instruction, 'store', lang === 'ar');
    expect(texts).toHaveLength(2);
    for (const text of texts) expect(text).toContain(said);
    // Both options carry the instruction, yet they must differ, or the owner would have nothing to
    // choose between.
    expect(texts[0]).not.toBe(texts[1]);
  });

  it('keeps a chip option of its kind and carries the typed words beside the chips', async () => {
    const warmer = await options('Warmer');
    // The style of another chip must not leak in: "Shortest" has no place in an option for warmth.
    for (const text of warmer) expect(text).not.toMatch(/Shortest/);
    const both = await options('We are closed on Friday this week. Warmer', 'clinic');
    for (const text of both) {
      expect(text).toContain('Warmer');
      // Typed words are kept in quotation marks, which sets them apart from the chip that is named
      // without them.
      expect(text).toContain('"We are closed on Friday this week"');
    }
    // Calls the builder directly to pin the layout: chips keep the order in which they were given,
    // and the typed words come last even though they were first in the instruction. The second
    // option is the stronger one, with "still" after each chip.
    expect(personaOptions('clinic', 'en', 'we close at 6. Shorter. Warmer')).toEqual([
      expect.stringMatching(/^Shorter: .*Warmer: .*"we close at 6"/),
      expect.stringMatching(/^Shorter still: .*Warmer still: .*"we close at 6"/),
    ]);
  });

  it('applies the option the owner chose', async () => {
    const caller = await demo('store');
    const body = obj(
      await caller.post('/agent/variations', { instruction: 'We are closed on Friday this week' }),
    );
    // Taking the second option proves that the id is respected; a service that applied the first
    // one regardless would fail here.
    const second = (body.items as JsonObject[])[1] as JsonObject;
    await caller.post('/agent/changes', { variation_id: second.id });
    expect(obj(await caller.get('/agent')).persona_text).toBe(second.persona_text);
  });
});
