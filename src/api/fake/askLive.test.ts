/*
 * Compares the sentences of the demo's Ask with figures read from the other routes of the same
 * demo. For each case `screens` fetches the home, work and chat lists as the signed-in caller, a
 * function builds the expected sentence from them, and only then is the question posted. Changed
 * seed figures therefore need no edit in most of the table, while a figure that differs between
 * Ask and a screen fails. The later tests change the items through marks and check that the
 * answers follow.
 */
import type { JsonObject } from '../transport';
import { type Caller, items, makeDemo, obj, signIn } from '../../testing/demoCalls';

type Lens = 'clinic' | 'store';

/** What the screens show right now, read the way the app reads it. */
async function screens(caller: Caller) {
  // Read through the caller that will ask, so names come back in the language of the answer.
  const home = obj(await caller.get('/home'));
  const money = home.money as JsonObject[];
  // The desk's rule rebuilt from the plain order list: cash on delivery, still open in Orsa and
  // not yet handled in the app. An order that misses one of the three must not be counted.
  const desk = items(await caller.get('/work', { kind: 'orders', state: 'all' })).filter(
    (o) => o.payment === 'cod' && o.orsa_status === 'open' && o.handled === null,
  );
  const carts = items(await caller.get('/work', { kind: 'carts' }));
  // All chats and not just the waiting ones, because a cart may belong to a chat that nobody waits
  // in.
  const chats = items(await caller.get('/chats', { state: 'all' }));
  // Longest wait first, so the first row supplies the name and minutes of the waiting sentences.
  const waiting = items(await caller.get('/chats')).sort(
    (a, b) => Number(b.waiting_minutes) - Number(a.waiting_minutes),
  );
  // Carts are matched to a channel through their chat; without a matching chat the result is
  // undefined and equals no channel.
  const channelOf = (item: JsonObject) => chats.find((c) => c.id === item.chat_id)?.channel;
  // 100 piastres make a pound. The rest is cut off, not rounded, and thousands get a comma: 234000
  // becomes `2,340`.
  const pounds = (p: unknown) =>
    Math.trunc(Number(p) / 100).toLocaleString('en-US', { maximumFractionDigits: 0 });
  const amount = (item: JsonObject | undefined) =>
    pounds((item?.money as JsonObject | undefined)?.amount_piastres);
  // Adds piastres first and converts once, so cutting each cart's remainder can't make the total
  // too small.
  const sum = (list: JsonObject[]) =>
    pounds(list.reduce((s, c) => s + Number((c.money as JsonObject).amount_piastres), 0));
  const name = (row: JsonObject | undefined) =>
    String((row?.customer as JsonObject | undefined)?.name ?? '');
  // Takes the item's id, such as `o_10452`, not the number a question uses.
  const detail = async (kind: string, id: string) => obj(await caller.get(`/work/${kind}/${id}`));
  return {
    toConfirm: money[2]?.value,
    deskNumbers: desk.map((o) => /#(\d+)/.exec(String(o.title))?.[1]),
    carts,
    cartsSum: sum(carts),
    instagramCarts: carts.filter((c) => channelOf(c) === 'instagram'),
    sold: pounds((money[0]?.money as JsonObject | undefined)?.amount_piastres),
    waiting,
    first: name(waiting[0]).split(' ')[0],
    longest: waiting[0]?.waiting_minutes,
    detail,
    amount,
    sum,
    name,
  };
}

/**
 * Derived from the function, so a figure added to `screens` is at once usable in the cases.
 */
type Screens = Awaited<ReturnType<typeof screens>>;

/**
 * Each case holds the lens, the language, the question and a function for the expected sentence.
 * The function gets the figures when the case runs, and may be async if it needs an item's detail.
 */
const cases: [Lens, 'en' | 'ar', string, (s: Screens) => string | Promise<string>][] = [
  [
    'store',
    'en',
    'Which cash-on-delivery orders are still not confirmed?',
    (s) =>
      `${s.toConfirm} cash-on-delivery orders wait for confirmation: ${s.deskNumbers.join(' and ')}.`,
  ],
  [
    'store',
    'en',
    'Which orders wait for confirmation?',
    (s) =>
      `${s.deskNumbers.length} cash-on-delivery orders wait for confirmation: ${s.deskNumbers.join(' and ')}.`,
  ],
  [
    'store',
    'en',
    'Is order 10452 late?',
    async (s) => {
      // The question has the number 10452, while the route needs the id with its prefix.
      const o = await s.detail('orders', 'o_10452');
      return `Order 10452 for ${s.name(o)} is ${String(o.orsa_status)} in Orsa. Paid, EGP ${s.amount(o)}. I can't see delivery times, so I can't say if it's late.`;
    },
  ],
  [
    'store',
    'en',
    'unpaid carts from Instagram',
    (s) =>
      `${s.instagramCarts.length} cart from Instagram is waiting to pay, EGP ${s.sum(s.instagramCarts)}.`,
  ],
  [
    'store',
    'en',
    'Which carts are waiting to pay?',
    (s) => `${s.carts.length} carts are waiting to pay, EGP ${s.cartsSum} in total.`,
  ],
  [
    'store',
    'en',
    'Who waits longest?',
    (s) =>
      `${s.waiting.length} people are waiting. ${s.first} has waited longest, ${String(s.longest)} min.`,
  ],
  [
    'store',
    'en',
    "What are today's chat sales?",
    (s) => `Today EGP ${s.sold} sold through chat, 15% more than last Thursday.`,
  ],
  [
    'store',
    'en',
    'unpaid carts from TikTok',
    () => "I can't filter carts by that channel yet, so I won't guess.",
  ],
  [
    'store',
    'en',
    'carts from last week',
    () => "I can't filter carts by date yet, so I won't guess.",
  ],
  [
    'store',
    'en',
    'Which cash-on-delivery orders from Instagram are not confirmed?',
    () => "I can't filter orders to confirm by channel yet, so I won't guess.",
  ],
  [
    'store',
    'en',
    'Sales on Instagram today?',
    () => "I can't filter sales by channel yet, so I won't guess.",
  ],
  ['store', 'en', 'Is order 99999 late?', () => "I can't find order 99999 here."],
  [
    'store',
    'ar',
    'أنهي أوردرات الدفع عند الاستلام لسه ما اتأكدتش؟',
    (s) => `أوردرين دفع عند الاستلام مستنيين تأكيد: ${s.deskNumbers.join(' و')}.`,
  ],
  [
    'store',
    'ar',
    'أوردر ١٠٤٥٢ اتأخر؟',
    async (s) => {
      // The question writes the number in Arabic-Indic digits, and the answer must give it back as
      // 10452.
      const o = await s.detail('orders', 'o_10452');
      return `أوردر 10452 بتاع ${s.name(o)}: في أورسا مفتوح. مدفوع، ${s.amount(o)} جنيه. مش شايف مواعيد التوصيل، فمش هقدر أقول إذا كان متأخر.`;
    },
  ],
  [
    'store',
    'ar',
    'السلات اللي ما اتدفعتش من إنستجرام',
    (s) => `سلة واحدة من إنستجرام مستنية الدفع، ${s.sum(s.instagramCarts)} جنيه.`,
  ],
  ['store', 'ar', 'كام سلة مستنية؟', (s) => `سلتين مستنيين الدفع، ${s.cartsSum} جنيه في المجموع.`],
  [
    'store',
    'ar',
    'مين مستني أكتر واحد؟',
    (s) => `${s.waiting.length} مستنيين. ${s.first} مستنية أكتر واحدة، ${String(s.longest)} دقيقة.`,
  ],
  [
    'store',
    'ar',
    'مبيعات الشات النهارده',
    (s) => `النهارده ${s.sold} جنيه مبيعات من الشات، 15% أكتر من الخميس اللي فات.`,
  ],
  [
    'clinic',
    'en',
    'Who has waited longest?',
    (s) =>
      `${s.waiting.length} people are waiting. ${s.first} has waited longest, ${String(s.longest)} min.`,
  ],
  [
    'clinic',
    'en',
    'Who waits on WhatsApp?',
    (s) => {
      // Filtering keeps the order by waiting time, so the first WhatsApp row is also the longest
      // wait on that channel.
      const wa = s.waiting.filter((w) => w.channel === 'whatsapp');
      return `${wa.length} people are waiting on WhatsApp. ${s.name(wa[0]).split(' ')[0]} has waited longest, ${String(wa[0]?.waiting_minutes)} min.`;
    },
  ],
  [
    'clinic',
    'en',
    'Only unhappy',
    (s) => `1 unhappy customer is waiting: ${s.first}, ${String(s.longest)} min.`,
  ],
  [
    'clinic',
    'en',
    'Where does booking 1 stand?',
    async (s) => {
      // The raw status can stand in the sentence because the English word for it is the same.
      const b = await s.detail('bookings', 'b_1');
      return `Booking 1 for ${s.name(b)} is ${String(b.orsa_status)} in Orsa.`;
    },
  ],
  [
    'clinic',
    'ar',
    'حجز ١ وصل لفين؟',
    async (s) => `حجز 1 بتاع ${s.name(await s.detail('bookings', 'b_1'))}: في أورسا اتحجز.`,
  ],
  [
    'clinic',
    'ar',
    'مين مستني؟',
    (s) => `${s.waiting.length} مستنيين. ${s.first} مستني أكتر واحد، ${String(s.longest)} دقيقة.`,
  ],
];

describe('demo Ask answers with the figures the screens show', () => {
  it.each(cases)('%s, %s: %p', async (lens, lang, text, expected) => {
    // A new demo for each case, so no mark or used-up ask carries over.
    const { fake } = makeDemo();
    const caller = await signIn(fake, lens);
    const asker = lang === 'ar' ? caller.inArabic() : caller;
    // The figures are read before the question is asked. `await` takes both the plain strings and
    // the promises that the cases return.
    const want = await expected(await screens(asker));
    expect(obj(await asker.post('/ask', { text })).answer_line).toBe(want);
  });

  it('follows the desk and the chats when the owner acts, and after Undo', async () => {
    const { fake } = makeDemo();
    const caller = await signIn(fake, 'store');
    const ask = async (text: string) =>
      String(obj(await caller.post('/ask', { text })).answer_line);
    // The answer is kept because Undo needs the id of the mark.
    const confirmed = obj(
      await caller.post('/marks', {
        ref: { type: 'order', id: 'o_10458' },
        kind: 'handled',
        value: 'confirmed',
      }),
    );
    // With 10458 confirmed, 10461 is left alone and the sentence changes to its singular form.
    expect(await ask('Which orders are not confirmed?')).toBe(
      '1 cash-on-delivery order waits for confirmation: 10461.',
    );
    // An order that has left the desk can still be found by number: it stays open in Orsa and
    // gains the app's confirmation. The time is that of the test run, so only its shape is
    // checked.
    expect(await ask('Where is order 10458?')).toMatch(
      /^Order 10458 for Hany M\. is open in Orsa\. Cash on delivery, EGP 2,340\. Confirmed in the app by Youssef at \d\d:\d\d\.$/,
    );
    const answer = obj(await caller.post('/ask', { text: 'Who waits longest?' }));
    // Posts the proposed action just as it was returned, which proves that its path and body are
    // accepted by the marks route.
    const action = (answer.proposed_actions as JsonObject[])[0]?.call as JsonObject;
    await caller.post(String(action.path), action.body);
    // Reem was the longest wait and is now done, so Omar is the only one left.
    expect(await ask('Who waits longest?')).toBe('1 person is waiting: Omar, 12 min.');
    // Undo removes the order's mark only. Both orders wait again, while Reem's chat stays done.
    await caller.send('DELETE', `/marks/${String(confirmed.id)}`);
    expect(await ask('cash on delivery?')).toBe(
      '2 cash-on-delivery orders wait for confirmation: 10458 and 10461.',
    );
  });

  it('gives the orders to confirm as a card of titles and amounts', async () => {
    const { fake } = makeDemo();
    const ar = (await signIn(fake, 'store')).inArabic();
    // The order word and the confirm word together lead to the desk; the question doesn't mention
    // the payment.
    const answer = obj(await ar.post('/ask', { text: 'أوردرات محتاجة تأكيد' }));
    // Compares title and rows alone, since the card's time depends on when the test runs.
    expect((answer.cards as JsonObject[])[0]).toMatchObject({
      title: 'أوردرات محتاجة تأكيد',
      rows: [
        ['#10458 · هاني م.', '2,340 جنيه'],
        ['#10461 · ريم أ.', '780 جنيه'],
      ],
    });
  });
});
