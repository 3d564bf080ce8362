// The page behind the app, as the system UI module would paint it, without loading that module.
export function setWindowColor(color: string): void {
  if (typeof document !== 'undefined') document.body.style.backgroundColor = color;
}
