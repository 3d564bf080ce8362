import { Children, type ReactNode } from 'react';

/** More than any screen shows of one text; a service text past it is cut with an ellipsis. */
export const MAX_TEXT_CHARS = 2000;
/** A run without a break longer than this cannot fit a line and must break anywhere. */
const LONG_WORD = /[^\s]{40}/;

/** The text cut to `MAX_TEXT_CHARS`, never inside a surrogate pair. */
export function cutText(text: string): string {
  if (text.length <= MAX_TEXT_CHARS) return text;
  let end = MAX_TEXT_CHARS - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** The children with every text cut, and whether any of them holds a word too long for a line. */
export function cutChildren(children: ReactNode): { children: ReactNode; longWord: boolean } {
  if (typeof children === 'string') {
    const cut = cutText(children);
    return { children: cut, longWord: LONG_WORD.test(cut) };
  }
  if (!Array.isArray(children)) return { children, longWord: false };
  const texts = children.filter((c): c is string => typeof c === 'string');
  const longWord = texts.some((t) => LONG_WORD.test(t));
  // Children stay as they are unless one is too long, so nested views keep their keys.
  if (!texts.some((t) => t.length > MAX_TEXT_CHARS)) return { children, longWord };
  const out = Children.map(children, (child: ReactNode) =>
    typeof child === 'string' ? cutText(child) : child,
  );
  return { children: out, longWord };
}
