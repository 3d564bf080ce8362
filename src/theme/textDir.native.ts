import { isValidElement, type ReactNode } from 'react';
import type { TextProps } from 'react-native';

// Android lays a text out in the direction of its first strong letter, and left to right when it
// has none. Where that is not the wanted direction, a leading mark of that direction is that letter.
const _marks = { ltr: '\u200E', rtl: '\u200F' } as const;
const _rtlLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;
const _ltrLetter = /[A-Za-z\u00C0-\u02AF\u0370-\u03FF\u0400-\u04FF]/;

function _firstStrong(text: string): 'rtl' | 'ltr' | null {
  for (const ch of text) {
    if (_rtlLetter.test(ch)) return 'rtl';
    if (_ltrLetter.test(ch)) return 'ltr';
  }
  return null;
}

/** The letters of a text and of the texts nested in it, in order. */
function _letters(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(_letters).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return _letters(node.props.children);
  return '';
}

export function withTextDir(
  props: TextProps & { children?: ReactNode },
  dir: 'rtl' | 'ltr',
): TextProps {
  const { children } = props;
  if ((_firstStrong(_letters(children)) ?? 'ltr') === dir) return props;
  if (typeof children === 'string' || typeof children === 'number') {
    return { ...props, children: `${_marks[dir]}${String(children)}` };
  }
  return { ...props, children: [_marks[dir], children] };
}
