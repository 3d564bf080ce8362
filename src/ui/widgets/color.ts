/** The colour at the given opacity: '#RRGGBB' or 'rgb(a)(...)' in, 'rgba(...)' out. */
export function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex) {
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    return `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }
  const m = /^rgba?\(([^,]+),([^,]+),([^,)]+)(?:,([^)]+))?\)$/.exec(color.replace(/\s/g, ''));
  if (m) {
    const base = m[4] === undefined ? 1 : Number(m[4]);
    return `rgba(${m[1]}, ${m[2]}, ${m[3]}, ${+(base * alpha).toFixed(3)})`;
  }
  return color;
}
