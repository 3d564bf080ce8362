/*
 * Checks the demo's Ask answers on two levels. The engine cases call the answer function directly
 * with a new business, a fixed time and a chosen thread id, so sentence, cards, actions and
 * follow-ups can be compared exactly. The route cases go through the demo transport and cover what
 * a direct call can't show: sessions, thread ids and the daily limit. Expected sentences are
 * written out by hand, so a change to the seed figures or the wording has to be made here too.
 */
import type { JsonObject } from '../transport';
import { askAnswer as answerOf } from './ask';
import { _Biz } from './biz';
import { _norm } from './norm';
import { call, errorOf, makeDemo, obj, signIn, TEST_LINK } from '../../testing/demoCalls';

/**
 * Month 4 is May, as months count from 0. The time is local and cards stamp it without a zone, so
 * `2026-05-14T10:30:00.000` is expected wherever the tests run.
 */
const NOW = new Date(2026, 4, 14, 10, 30);
/** A fresh business of the lens, as the demo starts. */
const askAnswer = (text: string, lang: 'en' | 'ar', isStore: boolean, now: Date, th: string) =>
  answerOf(text, lang, new _Biz(isStore ? 'store' : 'clinic', TEST_LINK), now, th);
/**
 * Cuts an answer down to its sentence for the tables below; the thread id plays no part in it.
 */
const line = (text: string, lang: 'en' | 'ar' = 'en', isStore = false): unknown =>
  askAnswer(text, lang, isStore, NOW, 'th_1').answer_line;

const ADS = "I can't see which ad brought a chat yet.";
const TOPICS = "I can't see topics yet. Orsa hasn't sorted chats by topic since 16 September.";
/**
 * Ahmed, Mariam and Hassan wait 40, 22 and 9 minutes in the clinic, which gives the count of 3 and
 * the name.
 */
const WAIT_CLINIC = '3 people are waiting. Ahmed has waited longest, 40 min.';
const WAIT_STORE = '2 people are waiting. Reem has waited longest, 60 min.';
const TODAY_CLINIC = '41 chats today and 12 booked, 3 more than last week.';
/**
 * The engine takes 48,200 from the store's first home money card, while the 15% is part of its
 * fixed text.
 */
const TODAY_STORE = 'Today EGP 48,200 sold through chat, 15% more than last Thursday.';
const TOMORROW = '3 bookings for tomorrow are not confirmed yet.';
const MARIAM = 'Yes. Mariam booked twice: cleaning on 2 Nov and a check-up on 9 Jun.';
const CARTS = 'No carts are waiting to pay.';
/**
 * The sum of Yasmin's EGP 1,850 and Ola's EGP 2,400.
 */
const CARTS_STORE = '2 carts are waiting to pay, EGP 4,250 in total.';
const FALLBACK = "I don't have that number, so I won't guess it.";

describe('the matching form of a text', () => {
  it.each([
    ['  Hello World ', 'hello world'],
    ['أحمد', 'احمد'],
    ['إعلان', 'اعلان'],
    ['آخر', 'اخر'],
    ['سلمى', 'سلمي'],
    ['سلة', 'سله'],
    ['مُسْتَنِّي', 'مستني'],
    ['ً ٌ ٍ َ ُ ِ ّ ْ', ''],
  ])('of %p is %p', (text, expected) => {
    // Matching ignores case, outer spaces, Arabic vowel marks and the variants of alef, final ya
    // and ta marbuta. The last row holds nothing but marks and spaces, so it ends up empty.
    expect(_norm(text)).toBe(expected);
  });
});

describe('demo ask engine', () => {
  it.each([
    ['Which ads work?', ADS],
    ['Are you ready?', ADS],
    ['إعلان الأسبوع', ADS],
    ['اعلان', ADS],
    ['Best campaign', ADS],
    ['What topics come up?', TOPICS],
    ['مواضيع', TOPICS],
    ['Who has waited longest?', WAIT_CLINIC],
    ['How many are waiting today?', WAIT_CLINIC],
    ['مين مستني؟', WAIT_CLINIC],
    ['How was yesterday?', TODAY_CLINIC],
    ['Sales a week ago?', TODAY_CLINIC],
    ['مبيعات النهارده', TODAY_CLINIC],
    ['Bookings tomorrow?', TOMORROW],
    ['حجوزات بكره', TOMORROW],
    ['Has MARIAM come before?', MARIAM],
    ['Who booked?', MARIAM],
    ['Carts?', CARTS],
    ['كام سله', CARTS],
    ['سلات', CARTS],
    ['', FALLBACK],
    ['null', FALLBACK],
    ['How much is rent?', FALLBACK],
  ])('answers %p in the clinic with %p', (text, expected) => {
    // Keywords match inside words and the first step that answers wins, which explains the odd
    // rows. "ready" contains "ad" and gets the ads answer; "waiting today" is answered by the
    // waiting step, which runs before today's group; "booked" doesn't contain "booking", so it
    // passes the tomorrow group and reaches Mariam.
    expect(line(text)).toBe(expected);
  });

  it.each([
    ['Who waits longest?', WAIT_STORE],
    ['Sales today', TODAY_STORE],
    ['tomorrow', TOMORROW],
    ['cart', CARTS_STORE],
  ])('answers %p in the store with %p', (text, expected) => {
    // Waiting, sales and carts differ by lens. Tomorrow's bookings are fixed text, the same for
    // both.
    expect(line(text, 'en', true)).toBe(expected);
  });

  it('gives the waiting chats with a ref and an action that marks the longest wait done', () => {
    // The full body is compared once, so a new or renamed key shows up here. The card's ref and
    // the action's body must name the same chat, the one in the first row.
    expect(askAnswer('waiting', 'ar', true, NOW, 'th_7')).toEqual({
      thread_id: 'th_7',
      answer_line: '2 مستنيين. ريم مستنية أكتر واحدة، 60 دقيقة.',
      cards: [
        {
          type: 'list',
          title: 'مستنيين حد يرد',
          rows: [
            ['ريم أ. · إنستجرام', '60 د'],
            ['عمر ح. · واتساب', '12 د'],
          ],
          as_of: '2026-05-14T10:30:00.000',
          source: 'demo',
          ref: { type: 'chat', id: 'c_reem' },
        },
      ],
      proposed_actions: [
        {
          label: 'علّم على ريم تم',
          call: {
            method: 'POST',
            path: '/marks',
            body: { ref: { type: 'chat', id: 'c_reem' }, kind: 'handled' },
          },
        },
      ],
      followups: ['الزعلانين بس', 'مقارنة بامبارح'],
    });
    // In English the rows still run from the longest wait to the shortest, and the label names the
    // first of them.
    const clinic = askAnswer('longest', 'en', false, NOW, 'th_8');
    expect((clinic.proposed_actions as JsonObject[])[0]?.label).toBe('Mark Ahmed done');
    expect((clinic.cards as JsonObject[])[0]?.rows).toEqual([
      ['Ahmed K. · Instagram', '40 min'],
      ['Mariam S. · WhatsApp', '22 min'],
      ['Hassan T. · WhatsApp', '9 min'],
    ]);
  });

  it.each([
    ['ads', [], [], ['Bookings by channel']],
    ['topic', [], [], []],
    ['anything', [], [], []],
  ])('answers %p without cards or actions', (text, cards, actions, followups) => {
    // Lists without content must be empty arrays, not absent, even for the fallback answer that no
    // step produced.
    const answer = askAnswer(text, 'en', false, NOW, 'th_1');
    expect([answer.cards, answer.proposed_actions, answer.followups]).toEqual([
      cards,
      actions,
      followups,
    ]);
  });

  it.each([
    ['today', false, { type: 'number', title: 'Bookings today', rows: [['12', '+3']] }],
    [
      'today',
      true,
      { type: 'number', title: 'Sold through chat today', rows: [['EGP 48,200', '+15%']] },
    ],
    [
      'tomorrow',
      true,
      {
        type: 'list',
        title: 'Tomorrow, not confirmed',
        rows: [
          ['Laila M.', '10:30'],
          ['Hassan T.', '12:00'],
          ['Nour A.', '16:15'],
        ],
      },
    ],
    [
      'mariam',
      true,
      {
        type: 'list',
        title: 'Mariam S.',
        rows: [
          ['Cleaning, 2 Nov', 'Came'],
          ['Check-up, 9 Jun', 'Came'],
        ],
        ref: { type: 'chat', id: 'c_mariam' },
      },
    ],
    [
      'cart',
      true,
      {
        type: 'list',
        title: 'Carts waiting',
        rows: [
          ['Yasmin A.', 'EGP 1,850'],
          ['Ola K.', 'EGP 2,400'],
        ],
      },
    ],
  ])('gives for %p (store %p) the card %p', (text, isStore, card) => {
    const answer = askAnswer(text, 'en', isStore, NOW, 'th_1');
    // The time and source are the same for each card, so they are added here and left out of the
    // table. A ref that a row doesn't list would fail the comparison.
    expect(answer.cards).toEqual([{ ...card, as_of: '2026-05-14T10:30:00.000', source: 'demo' }]);
    expect([answer.proposed_actions, answer.followups]).toEqual([[], []]);
  });

  it('keeps the customer name in Arabic and writes Arabic amounts as the app does', () => {
    // The title is a single text without an Arabic half, so it stays as it is while the rows are
    // translated.
    const mariam = askAnswer('مريم', 'ar', false, NOW, 'th_1');
    expect((mariam.cards as JsonObject[])[0]).toMatchObject({
      title: 'Mariam S.',
      rows: [
        ['تنظيف، 2 نوفمبر', 'جت'],
        ['كشف، 9 يونيو', 'جت'],
      ],
    });
    // The question is spelled with ta marbuta and still matches, and the currency follows the
    // amount in Arabic.
    const carts = askAnswer('سلة', 'ar', true, NOW, 'th_1');
    expect((carts.cards as JsonObject[])[0]).toMatchObject({
      title: 'سلات مستنية',
      rows: [
        ['ياسمين أ.', '1,850 جنيه'],
        ['علا ك.', '2,400 جنيه'],
      ],
    });
  });
});

describe('demo ask route', () => {
  it('answers through the transport with a fresh thread id each time', async () => {
    const { fake } = makeDemo();
    const store = await signIn(fake, 'store');
    const first = obj(
      await store.post('/ask', { text: 'carts', context: { screen: 'home' }, thread_id: 'th_1' }),
    );
    // The first question sent `th_1` and this one sends no id. Both get a new number, so the sent
    // id is not taken over.
    const second = obj(await store.post('/ask', { text: 'carts' }));
    expect([first.thread_id, second.thread_id]).toEqual(['th_1002', 'th_1003']);
    // A body without text is answered like an unknown question, not refused.
    expect(obj(await store.post('/ask', {})).answer_line).toBe(FALLBACK);
    expect(obj(await store.inArabic().post('/ask', { text: 'xyz' })).answer_line).toBe(
      'معنديش الرقم ده، فمش هخمّن.',
    );
  });

  it('refuses the 61st ask of a lens for the day, and leaves the other lens alone', async () => {
    const { fake } = makeDemo();
    const store = await signIn(fake, 'store');
    // Uses up the day's 60 asks; each must succeed, or the refusal below would prove nothing.
    for (let i = 0; i < 60; i += 1)
      expect((await store.post('/ask', { text: 'carts' })).status).toBe(200);
    const refused = await store.post('/ask', { text: 'carts' });
    expect(refused.status).toBe(429);
    expect(obj(refused)).toEqual({
      error: { code: 'rate_limited', message: 'daily limit', retry_after: 3600, scope: 'day' },
    });
    expect(errorOf(await store.post('/ask', { text: 'carts' }))[1]).toBe('rate_limited');

    // Signing in again doesn't reset the count, because it belongs to the lens and not to the
    // session.
    const otherStore = await signIn(fake, 'store');
    expect((await otherStore.post('/ask', { text: 'carts' })).status).toBe(429);
    // The clinic has its own count, untouched by the store's 61 and more asks.
    const clinic = await signIn(fake, 'clinic');
    expect((await clinic.post('/ask', { text: 'carts' })).status).toBe(200);
  });

  it('asks for a session first', async () => {
    const { fake } = makeDemo();
    // `call` sends the request without signing in, so the refusal comes before any answer.
    expect(errorOf(await call(fake, 'POST', '/ask', { body: { text: 'x' } }))).toEqual([
      401,
      'unauthorized',
      'access expired',
    ]);
  });
});
