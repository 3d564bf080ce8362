// The worker (sw.js, made by the web build) precaches the page and every chunk. A newer build
// installs beside it and takes over only when every page of the old one has closed.
export function registerOfflineShell(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined') return;
  const workers = navigator.serviceWorker;
  if (!workers) return;
  const register = () => {
    workers.register('/sw.js').catch(() => {
      // Without it the app still runs; it just needs the network to open.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
