// The browser knows when it loses its network; asking a server would cost a request per check.
export function watchNet(onChange: (online: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => {};
  const on = (): void => onChange(true);
  const off = (): void => onChange(false);
  window.addEventListener('online', on);
  window.addEventListener('offline', off);
  onChange(navigator.onLine !== false);
  return () => {
    window.removeEventListener('online', on);
    window.removeEventListener('offline', off);
  };
}
