/*
 * Calls the demo's read endpoints as a signed-in owner and compares the answers with the seeded
 * clinic and store. Each test signs in to a demo of its own through demo(), so marks and settings
 * made in one do not reach another. Where a test checks the effect of an action, it reads, sends
 * the mark or setting, then reads again through the same caller. The expected values are tied to
 * the seed texts and to the fixed time in NOW, so a change to either shows up here.
 */
import type { JsonObject } from '../transport';
import { errorOf, items, makeDemo, obj, signIn, TEST_LINK } from '../../testing/demoCalls';

/**
 * The demo's present, written as local time without a zone. Other expected times are offsets from
 * it: a chat last written at 10:08 has waited 22 minutes. Moving it means recalculating them.
 */
const NOW = '2026-05-14T10:30:00.000';
/**
 * Keeps the order of the list, so the comparisons below check sorting as well as membership.
 */
const ids = (list: JsonObject[]): unknown[] => list.map((i) => i.id);

async function demo(lens: 'clinic' | 'store') {
  const { fake, clock } = makeDemo();
  return { caller: await signIn(fake, lens), clock };
}

describe('demo chats', () => {
  // An empty query means state 'waiting', which is why it lists fewer chats than 'all'. The
  // store's 'open' row returns chats that are not waiting too, since only 'waiting' filters by
  // state. '4417' is found through the masked phone, and '  SATURDAY ' through the last message
  // once it is trimmed and lower-cased.
  it.each([
    ['clinic', {}, ['c_mariam', 'c_ahmed', 'c_hassan']],
    [
      'clinic',
      { state: 'all' },
      ['c_mariam', 'c_ahmed', 'c_hassan', 'c_salma', 'c_omar', 'c_yasmin'],
    ],
    ['clinic', { state: 'all', channel: 'messenger' }, ['c_omar']],
    ['clinic', { channel: 'instagram' }, ['c_ahmed']],
    ['clinic', { state: 'all', search: '4417' }, ['c_mariam']],
    ['clinic', { state: 'all', search: '  SATURDAY ' }, ['c_mariam']],
    ['clinic', { state: 'all', search: 'tanzeef' }, ['c_omar']],
    ['store', {}, ['c_omar', 'c_reem']],
    ['store', { state: 'open' }, ['c_omar', 'c_reem', 'c_yasmin', 'c_hany', 'c_sara']],
    ['store', { state: 'all', search: '7310' }, ['c_sara']],
  ] as const)('%s lists %p as %p', async (lens, query, expected) => {
    const { caller } = await demo(lens);
    expect(ids(items(await caller.get('/chats', { ...query })))).toEqual(expected);
  });

  it('matches Arabic searches in their normal form', async () => {
    const { caller } = await demo('clinic');
    const ar = caller.inArabic();
    // Both the typed text and the row are normalised, so a final ya matches an alef maqsura here,
    // and in the next search a bare alef matches one with a hamza.
    expect(ids(items(await ar.get('/chats', { state: 'all', search: 'سلمي' })))).toEqual([
      'c_salma',
    ]);
    expect(ids(items(await ar.get('/chats', { state: 'all', search: 'اجي الحد' })))).toEqual([
      'c_hassan',
    ]);
  });

  it('builds a chat row with relative times, masked phone and the agents link', async () => {
    const { caller } = await demo('clinic');
    const page = obj(await caller.get('/chats'));
    expect(page).toMatchObject({ next_cursor: null, as_of: NOW, source: 'demo' });
    // The whole row is compared, so a stray extra field fails the test as surely as a wrong value.
    // The 22 minutes are 10:30 less 10:08.
    expect(items(await caller.get('/chats'))[0]).toEqual({
      id: 'c_mariam',
      customer: { id: 'cu_c_mariam', name: 'Mariam S.', phone_masked: '+20 10• ••• 4417' },
      channel: 'whatsapp',
      last_message_preview: 'How much is whitening? And do you have Saturday?',
      last_at: '2026-05-14T10:08:00.000',
      waiting_minutes: 22,
      handled: null,
      orsa_status: 'open',
      unhappy: false,
      deep_link: TEST_LINK,
    });
  });

  it('shows Salma handled by Mona 65 minutes before the request, also in a fresh demo', async () => {
    const { caller } = await demo('clinic');
    // A handled chat has null waiting_minutes, so the default list would leave Salma out and find
    // would return undefined; 'all' is needed. Her mark is 65 minutes before 10:30, which is
    // 09:25.
    const salma = items(await caller.inArabic().get('/chats', { state: 'all' })).find(
      (r) => r.id === 'c_salma',
    );
    expect(salma).toMatchObject({
      handled: { by: 'منى', at: '2026-05-14T09:25:00.000' },
      waiting_minutes: null,
    });
    expect(salma?.last_message_preview).toBe('شكراً، أشوفكم الخميس');
  });

  it('unmasks phones in chat rows and gives the waiting item a dial form', async () => {
    const { caller } = await demo('clinic');
    // Fetches the row and the queue item anew at each call, so the same pair can be compared
    // before and after the setting changes.
    const mariam = async () => ({
      row: items(await caller.get('/chats'))[0]?.customer,
      need: (obj(await caller.get('/home')).needs_you as JsonObject[])[0],
    });
    const masked = await mariam();
    expect(masked.row).toMatchObject({ phone_masked: '+20 10• ••• 4417' });
    expect(masked.need).toMatchObject({ id: 'nu_mariam', phone: null, deep_link: TEST_LINK });

    await caller.send('PUT', '/settings', { phones_unmasked: true });
    const open = await mariam();
    expect(open.row).toMatchObject({ phone_masked: '+20 10 1234 4417' });
    // The dial form is the full number in digits only, without the plus sign and spaces that the
    // chat row shows. While phones are masked this item gives null, not a masked number.
    expect(open.need).toMatchObject({ id: 'nu_mariam', phone: '201012344417' });
  });

  it.each([
    ['store', 'c_sara', ['customer', 'agent', 'person']],
    ['store', 'c_omar', ['customer', 'agent']],
    ['clinic', 'c_mariam', ['customer', 'agent', 'customer', 'agent']],
    ['clinic', 'c_omar', ['customer', 'agent', 'person']],
  ] as const)('gives the %s chat %s messages from %p', async (lens, chat, from) => {
    const { caller } = await demo(lens);
    expect(items(await caller.get(`/chats/${chat}/messages`)).map((m) => m.from)).toEqual(from);
  });

  it('dates messages from the last message back, one minute apart', async () => {
    const { caller } = await demo('store');
    // The first message is one minute before the second, which carries the time of the chat's last
    // message.
    expect(items(await caller.get('/chats/c_omar/messages'))).toEqual([
      {
        id: 'c_omar_m0',
        from: 'customer',
        text: 'Where is order 10452? It said Tuesday',
        at: '2026-05-14T10:15:00.000',
      },
      {
        id: 'c_omar_m1',
        from: 'agent',
        text: 'Thanks for your message! Let me check that for you.',
        at: '2026-05-14T10:16:00.000',
      },
    ]);
    const mariam = await (await demo('clinic')).caller.inArabic().get('/chats/c_mariam/messages');
    // Hers is a chat of four messages, so index 3 is the last. Its 10:08 equals last_at in her
    // chat row, which anchors the earlier ones.
    expect(items(mariam)[3]).toEqual({
      id: 'c_mariam_m3',
      from: 'agent',
      text: 'السبت مليان دلوقتي. طلبت من الفريق يشوفلك ميعاد لو حد لغى.',
      at: '2026-05-14T10:08:00.000',
    });
  });

  it('refuses the messages of an unknown chat', async () => {
    const { caller } = await demo('store');
    // This id exists in the clinic demo but not in the store's, so it also shows that the two do
    // not share chats.
    expect(errorOf(await caller.get('/chats/c_mariam/messages'))).toEqual([
      404,
      'not_found',
      'chat',
    ]);
  });
});

describe('demo search and customers', () => {
  // A missing, an empty and a blank query all normalise to the empty string, which must give no
  // hits instead of every item.
  it.each<Record<string, string>>([{}, { q: '' }, { q: '   ' }])(
    'finds nothing for the query %p',
    async (query) => {
      const { caller } = await demo('store');
      expect(items(await caller.get('/search', query))).toEqual([]);
    },
  );

  it('finds chats first, then work items by title', async () => {
    const { caller } = await demo('store');
    // Case does not matter: 'omar' finds the chat by its customer's name and the order by its
    // title. The order's hit has no chat_id and carries its kind as the snippet.
    expect(items(await caller.get('/search', { q: 'omar' }))).toEqual([
      {
        type: 'chat',
        id: 'c_omar',
        chat_id: 'c_omar',
        title: 'Omar H.',
        snippet: 'Where is order 10452? It said Tuesday',
      },
      { type: 'request', id: 'o_10452', title: '#10452 · Omar H.', snippet: 'orders' },
    ]);
    expect(ids(items(await caller.get('/search', { q: 'ROYAL' })))).toEqual(['c_yasmin', 'r_s1']);
  });

  it('gives the same card with or without the "cu_" prefix', async () => {
    const { caller } = await demo('clinic');
    const bare = obj(await caller.get('/customers/c_mariam'));
    // Comparing with the bare answer first means the full expectation below holds for both forms
    // of the id.
    expect(obj(await caller.get('/customers/cu_c_mariam'))).toEqual(bare);
    expect(bare).toEqual({
      id: 'cu_c_mariam',
      name: 'Mariam S.',
      phone_masked: '+20 10• ••• 4417',
      channels: ['WhatsApp', 'Instagram'],
      first_seen: '2026-03-14T00:00:00.000',
      counts: { chats: 7, booked: 2, no_shows: 0 },
      last: [
        { title: 'Whitening price', when: 'Today', status: 'open' },
        { title: 'Cleaning, 2 Nov', when: 'Booked', status: 'booked' },
        { title: 'Check-up, 9 Jun', when: 'Booked', status: 'booked' },
      ],
      tags: ['VIP'],
      notes: [],
      as_of: NOW,
      source: 'demo',
    });
  });

  it('translates the store card but never its status words', async () => {
    const { caller } = await demo('store');
    // Titles and dates follow the language, while status stays 'open' or 'closed' in both, so code
    // may compare it without knowing the language.
    expect(obj(await caller.inArabic().get('/customers/cu_c_reem'))).toMatchObject({
      name: 'ريم أ.',
      counts: { orders: 3, chats: 5, returns: 0 },
      last: [
        { title: 'أوردر 10461', when: 'النهارده', status: 'open' },
        { title: 'أوردر 10388', when: '12 أكتوبر', status: 'closed' },
      ],
    });
  });

  // The prefix alone, a known id with extra characters and a work item's id are all refused, so an
  // id has to match as a whole.
  it.each(['c_nobody', 'cu_', 'cu_c_mariam_x', 'o_10457'])('has no card for %s', async (id) => {
    const { caller } = await demo('clinic');
    expect(errorOf(await caller.get(`/customers/${id}`))).toEqual([404, 'not_found', 'customer']);
  });

  it('lists the team without a date', async () => {
    const { caller } = await demo('store');
    // The exact comparison is what proves there is no as_of or source here, unlike the other
    // lists.
    expect(obj(await caller.inArabic().get('/assignees'))).toEqual({
      items: [
        { id: 'm_1', name: 'منى' },
        { id: 'm_2', name: 'كريم' },
        { id: 'm_3', name: 'دكتور هاني' },
      ],
    });
  });
});

describe('demo work', () => {
  // Without a kind, the store lists orders and the clinic requests. A kind the business does not
  // have gives an empty list, not an error.
  it.each([
    ['store', {}, ['o_10458', 'o_10461', 'o_10457', 'o_10452']],
    ['store', { kind: 'carts' }, ['cart_yasmin', 'cart_ola']],
    ['clinic', {}, ['r_1', 'r_2', 'r_3', 'r_4']],
    ['clinic', { kind: 'bookings' }, ['b_1', 'b_2']],
    ['clinic', { kind: 'orders' }, []],
  ] as const)('%s lists %p as %p', async (lens, query, expected) => {
    const { caller } = await demo(lens);
    expect(ids(items(await caller.get('/work', { ...query })))).toEqual(expected);
  });

  it('builds store items with money and payment, and clinic items without', async () => {
    const store = (await demo('store')).caller;
    // Amounts are in piastres, 100 to the pound, so 234000 is EGP 2,340. An age of 0 days puts
    // created_at at NOW itself.
    expect(items(await store.get('/work'))[0]).toEqual({
      id: 'o_10458',
      kind: 'orders',
      title: '#10458 · Hany M.',
      customer: { id: 'cu_c_hany', name: 'Hany M.', phone_masked: '+20 10• ••• 3381' },
      created_at: NOW,
      age_days: 0,
      orsa_status: 'open',
      handled: null,
      assignee: null,
      tags: [],
      money: { amount_piastres: 234000, currency: 'EGP' },
      payment: 'cod',
      chat_id: 'c_hany',
    });
    const clinic = (await demo('clinic')).caller;
    const r2 = items(await clinic.inArabic().get('/work'))[1];
    expect(r2).toMatchObject({
      title: 'تنظيف · حسن ت.',
      created_at: '2026-05-12T10:30:00.000',
      age_days: 2,
    });
    // The keys must be absent altogether. The partial match above ignores extra fields, so it
    // would not notice them.
    expect(r2).not.toHaveProperty('money');
    expect(r2).not.toHaveProperty('payment');
  });

  it('gives an item without a chat a customer id of its own', async () => {
    const { caller } = await demo('store');
    const detail = obj(await caller.get('/work/orders/o_10457'));
    // With no chat to borrow from, the customer id is built from the item's own id: 'cu_' and
    // 'o_10457'.
    expect(detail).toMatchObject({
      chat_id: null,
      customer: { id: 'cu_o_10457', name: 'Dina F.' },
    });
  });

  it('hides handled items unless all are asked for', async () => {
    const { caller } = await demo('store');
    await caller.post('/marks', { ref: { type: 'order', id: 'o_10461' }, kind: 'handled' });
    expect(ids(items(await caller.get('/work')))).toEqual(['o_10458', 'o_10457', 'o_10452']);
    // The handled order keeps its second place in the full list; a mark hides an item from the
    // open list without moving it.
    const all = items(await caller.get('/work', { state: 'all' }));
    expect(all[1]).toMatchObject({ id: 'o_10461', handled: { by: 'Youssef', at: NOW } });
  });

  it('adds the events to a work item, the assignment last', async () => {
    const { caller } = await demo('clinic');
    // The kind in the path is deliberately meaningless: the item is found by its id alone.
    const plain = obj(await caller.get('/work/x/r_2'));
    expect(plain.events).toEqual([
      { text: 'Customer wrote on WhatsApp', at: '2026-05-12T08:30:00.000' },
      { text: 'Orsa answered', at: '2026-05-12T09:30:00.000' },
    ]);
    await caller.post('/marks', {
      ref: { type: 'requests', id: 'r_2' },
      kind: 'assign',
      value: 'Mona',
    });
    const assigned = obj(await caller.inArabic().get('/work/requests/r_2'));
    expect(assigned.assignee).toBe('Mona');
    // The assignee is kept as it was sent, so 'Mona' stays in Latin letters inside the Arabic
    // sentence. The event is dated 30 minutes before NOW, not at the time of the mark.
    expect((assigned.events as JsonObject[])[2]).toEqual({
      text: 'اتحوّل لـ Mona',
      at: '2026-05-14T10:00:00.000',
    });
  });

  it('refuses an unknown work item', async () => {
    const { caller } = await demo('clinic');
    expect(errorOf(await caller.get('/work/orders/o_10458'))).toEqual([404, 'not_found', 'work']);
  });

  it('proposes the 47 old requests for cleanup, less the closed ones', async () => {
    const { caller } = await demo('clinic');
    const before = obj(await caller.get('/cleanup'));
    expect(before.count).toBe(47);
    // The ids run from old_0 to old_46, which makes 47. Marking old_3 and the last one, old_46,
    // leaves 45.
    expect((before.ids as string[]).slice(0, 2)).toEqual(['old_0', 'old_1']);
    expect(before.reason).toBe('looks done: booked / no reply 30 days');
    expect(
      obj(await caller.post('/marks/bulk', { ids: ['old_3', 'old_46'], kind: 'handled' })),
    ).toEqual({ count: 2 });
    const after = obj(await caller.inArabic().get('/cleanup'));
    expect(after.count).toBe(45);
    expect(after.ids).not.toContain('old_46');
    expect(after.reason).toBe('شكلها خلصت: اتحجزت أو مفيش رد من 30 يوم');
  });
});

describe('demo home, brief and week', () => {
  it('assembles the clinic home', async () => {
    const { caller } = await demo('clinic');
    const home = obj(await caller.get('/home'));
    // Checks that no key is missing or added, and their order too; the partial match that follows
    // would let an extra key pass.
    expect(Object.keys(home)).toEqual([
      'as_of',
      'source',
      'needs_you_total',
      'needs_you',
      'summary_line',
      'money',
      'pinned',
      'vs_last_week',
      'undo_banner',
    ]);
    expect(home).toMatchObject({
      as_of: NOW,
      source: 'demo',
      needs_you_total: 4,
      summary_line: 'Today: 41 chats · 12 booked · 4 waiting for you',
      money: [],
      vs_last_week: {
        label: 'Same day last week',
        chats: [41, 35],
        primary: [12, 9],
        kind: 'booked',
      },
      undo_banner: null,
    });
    // Only three of the four items counted in needs_you_total are listed, in queue order.
    expect(ids(home.needs_you as JsonObject[])).toEqual(['nu_mariam', 'nu_book', 'nu_ahmed']);
    expect((home.pinned as JsonObject[])[0]).toEqual({
      id: 'p1',
      question: 'Bookings today',
      value: '12',
      delta: '+3',
      as_of: NOW,
    });
    expect((home.needs_you as JsonObject[])[1]).toEqual({
      id: 'nu_book',
      kind: 'request_open',
      title: '3 bookings for tomorrow not confirmed',
      subtitle: 'Oldest from yesterday 18:40',
      ref: { type: 'request', id: 'requests' },
      actions: ['open_list'],
      money: null,
    });
  });

  it('assembles the store home in Arabic', async () => {
    const { caller } = await demo('store');
    const home = obj(await caller.inArabic().get('/home'));
    expect(home.summary_line).toBe(
      'النهارده: 48,200 جنيه مبيعات من الشات · 32 أوردر · سلتين مستنيين',
    );
    expect(home.needs_you_total).toBe(4);
    // The cart sum is counted from the open carts: Yasmin's 185000 piastres, shown further down,
    // and 240000 for the other make 425000. The order count has a value but no money key, and the
    // sales card alone is big.
    expect(home.money).toEqual([
      {
        question: 'مبيعات الشات النهارده',
        money: { amount_piastres: 4820000, currency: 'EGP' },
        sub: '+15% عن الخميس اللي فات',
        big: true,
      },
      {
        question: 'سلات مستنية الدفع',
        money: { amount_piastres: 425000, currency: 'EGP' },
        sub: 'سلتين',
      },
      { question: 'أوردرات محتاجة تأكيد', value: '2', sub: 'الدفع عند الاستلام' },
    ]);
    expect((home.needs_you as JsonObject[])[1]).toEqual({
      id: 'nu_cart',
      kind: 'unpaid_cart',
      title: 'ياسمين سابت 1,850 جنيه في السلة',
      subtitle: 'من ساعتين · إنستجرام · ما اتفكّرتش',
      ref: { type: 'cart', id: 'cart_yasmin' },
      actions: ['nudge', 'done', 'assign', 'remind'],
      money: { amount_piastres: 185000, currency: 'EGP' },
      customer_name: 'ياسمين',
      phone: '+20 10• ••• 6621',
    });
    // This pin has no delta, unlike the clinic's first one, so a reader of pins must treat delta
    // as optional.
    expect((home.pinned as JsonObject[])[1]).toEqual({
      id: 'p2',
      question: 'متوسط السلة',
      value: '1,506 جنيه',
      as_of: NOW,
    });
  });

  it('dates the brief today at 08:05', async () => {
    const { caller } = await demo('store');
    const brief = obj(await caller.get('/brief'));
    // The date stays at 08:05 although the clock says 10:30. The 38 and 35 are seeded, but
    // need_you is counted from the waiting chats, which in the store are c_omar and c_reem.
    expect(brief).toMatchObject({
      as_of: '2026-05-14T08:05:00.000',
      source: 'demo',
      overnight: { chats: 38, answered: 35, need_you: 2 },
    });
    // The first two lines are built from the open items and so agree with the home's figures of 2
    // orders and EGP 4,250. The last has no ref key at all, so it leads nowhere.
    expect(brief.lines).toEqual([
      {
        text: '2 cash-on-delivery orders to confirm before the courier at 10:00.',
        ref: { type: 'work', id: 'orders' },
      },
      {
        text: '2 carts are waiting to pay, EGP 4,250 in total.',
        ref: { type: 'work', id: 'carts' },
      },
      {
        text: '14 people asked where their order is. Orsa answered 12.',
        ref: { type: 'chats', id: 'waiting' },
      },
      { text: 'Yesterday: EGP 41,900 sold through chat.' },
    ]);
  });

  it('counts the week from a week ago to yesterday midnight', async () => {
    const { caller } = await demo('clinic');
    // Seven days before 14 May is 7 May, and the range ends on 13 May, so today is left out of the
    // week.
    expect(obj(await caller.inArabic().get('/stats/week'))).toEqual({
      as_of: NOW,
      source: 'demo',
      headline: 'الأسبوع ده Orsa حجز لنا 61 مريض.',
      numbers: { booked: 61, chats: 412, after_hours: 38, first_reply_min: 2 },
      from: '2026-05-07T00:00:00.000',
      to: '2026-05-13T00:00:00.000',
    });
  });
});
