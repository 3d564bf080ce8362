// The two persona options the demo writes for an owner's instruction. Each option carries what
// was asked: a chip gives options of that chip's kind, typed words are quoted into both options.

import { _norm } from './norm';
import type { DemoLens } from './seedChats';
import { variationTexts } from './seedHome';
import { tr, type Lang, type Tx } from './wire';

interface ChipKind {
  readonly chip: Tx;
  /** The option's sentence for this chip, gentle then stronger; each names the chip. */
  readonly options: readonly [Tx, Tx];
}

const chips: readonly ChipKind[] = [
  {
    chip: ['Warmer', 'أدفى'],
    options: [
      [
        'Warmer: greets each customer by name and thanks them.',
        'أدفى: بيسلّم على كل عميل باسمه وبيشكره.',
      ],
      [
        'Warmer still: greets by name, thanks them and wishes them a good day.',
        'أدفى كمان: بيسلّم باسم العميل، بيشكره وبيتمناله يوم حلو.',
      ],
    ],
  },
  {
    chip: ['Shorter', 'أقصر'],
    options: [
      ['Shorter: two lines at most.', 'أقصر: سطرين بالكتير.'],
      [
        'Shorter still: one line, price first, then a question.',
        'أقصر كمان: سطر واحد، السعر الأول وبعدين سؤال.',
      ],
    ],
  },
  {
    chip: ['More formal', 'رسمي أكتر'],
    options: [
      [
        'More formal: polite Egyptian Arabic without slang.',
        'رسمي أكتر: مصري مؤدب من غير كلام دارج.',
      ],
      [
        'More formal still: formal Arabic in full sentences, no emojis.',
        'رسمي أكتر وأكتر: عربي فصيح بجمل كاملة ومن غير إيموجي.',
      ],
    ],
  },
  {
    chip: ["Today's hours", 'مواعيد النهارده'],
    options: [
      [
        "Today's hours: says today's opening hours before answering.",
        'مواعيد النهارده: بيقول مواعيد النهارده قبل ما يرد.',
      ],
      [
        "Today's hours: ends each first reply with today's opening hours.",
        'مواعيد النهارده: بيختم أول رد بمواعيد النهارده.',
      ],
    ],
  },
  {
    chip: ["Today's offer", 'عرض النهارده'],
    options: [
      [
        "Today's offer: mentions today's offer in the first reply.",
        'عرض النهارده: بيقول عرض النهارده في أول رد.',
      ],
      [
        "Today's offer: ends each reply with today's offer.",
        'عرض النهارده: بيختم كل رد بعرض النهارده.',
      ],
    ],
  },
];

/** Typed words, quoted as the owner wrote them. */
const saying: readonly [Tx, Tx] = [
  ['Tells customers: "{text}".', 'بيقول للعملاء: "{text}".'],
  ['Starts each first reply with: "{text}".', 'بيبدأ أول رد بـ: "{text}".'],
];

/** How each kind of business goes on after the change, for the gentle and the stronger option. */
const tails: Readonly<Record<DemoLens, readonly [Tx, Tx]>> = {
  clinic: [
    [
      'Egyptian Arabic first. Gives the price, then offers a time. Hands complaints to a person.',
      'بالمصري الأول. بيقول السعر وبعدين يعرض ميعاد. بيحوّل الشكاوى لحد من الفريق.',
    ],
    [
      'Egyptian Arabic, price first, then offers a time.',
      'بالمصري، السعر الأول وبعدين يعرض ميعاد.',
    ],
  ],
  store: [
    [
      'Egyptian Arabic first. Gives the price and the delivery time, then sends the payment link. Hands complaints to a person.',
      'بالمصري الأول. بيقول السعر وميعاد التوصيل، وبعدين يبعت لينك الدفع. بيحوّل الشكاوى لحد من الفريق.',
    ],
    [
      'Egyptian Arabic, price first, then the payment link.',
      'بالمصري، السعر الأول وبعدين لينك الدفع.',
    ],
  ],
};

const bare = (text: string): string => _norm(text).replace(/[.\s]+$/, '');

/** The instruction's chips and its typed words; the client joins them with ". ". */
export function readInstruction(instruction: string): { chips: ChipKind[]; words: string } {
  const found: ChipKind[] = [];
  const words: string[] = [];
  for (const part of instruction.split(/\.\s+/)) {
    const text = part.trim().replace(/\.$/, '').trim();
    if (text === '') continue;
    const chip = chips.find(
      (c) => bare(c.chip[0]) === bare(text) || bare(c.chip[1]) === bare(text),
    );
    if (chip && !found.includes(chip)) found.push(chip);
    else if (!chip) words.push(text);
  }
  return { chips: found, words: words.join('. ') };
}

/** The persona texts of the two options, in the request's language. */
export function personaOptions(lens: DemoLens, lang: Lang, instruction: string): [string, string] {
  const asked = readInstruction(instruction);
  if (asked.chips.length === 0 && asked.words === '') {
    const [a = '', b = ''] = variationTexts[lens];
    return [tr(lang, a), tr(lang, b)];
  }
  const option = (j: 0 | 1): string => {
    const parts = asked.chips.map((c) => tr(lang, c.options[j]));
    if (asked.words !== '') parts.push(tr(lang, saying[j]).replace('{text}', asked.words));
    parts.push(tr(lang, tails[lens][j]));
    return parts.join(' ');
  };
  return [option(0), option(1)];
}
