// @ts-check
// Slow phone and phone network for the bench: CPU throttling, DevTools' network presets, and the
// bytes a page has received, by kind, up to a moment.

// DevTools' presets (download and upload in bytes per second, latency in ms).
export const NETWORKS = {
  fast3g: {
    latency: 562.5,
    downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
    uploadThroughput: ((750 * 1024) / 8) * 0.9,
  },
  slow3g: {
    latency: 2000,
    downloadThroughput: ((500 * 1024) / 8) * 0.8,
    uploadThroughput: ((500 * 1024) / 8) * 0.8,
  },
};

/** A CDP session on `page` with the CPU slowed `rate` times (1: as is). */
export async function throttleCpu(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Emulates `preset` on the page's network; the browser's cache is off when `cold`. */
export async function throttleNetwork(cdp, preset, { cold }) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORKS[preset] });
  if (cold) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}

const KIND = { Script: 'js', Font: 'fonts', Document: 'html' };

/** Counts the bytes received over the wire (compressed, with headers) per kind of response. */
export function countBytes(cdp) {
  const kinds = new Map();
  const got = new Map();
  cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, KIND[e.type] ?? 'other'));
  cdp.on('Network.dataReceived', (e) =>
    got.set(e.requestId, (got.get(e.requestId) ?? 0) + e.encodedDataLength),
  );
  cdp.on('Network.loadingFinished', (e) =>
    got.set(e.requestId, Math.max(got.get(e.requestId) ?? 0, e.encodedDataLength)),
  );
  return () => {
    const out = { js: 0, fonts: 0, html: 0, other: 0, all: 0 };
    for (const [id, n] of got) {
      const kind = kinds.get(id) ?? 'other';
      out[kind] += n;
      out.all += n;
    }
    return out;
  };
}

/** First contentful paint of the page (its first text or image), page clock. */
export const firstPaint = (page) =>
  page.evaluate(
    () =>
      new Promise((done) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const seen = read();
        if (seen !== undefined) return done(seen);
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0];
          if (e) done(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
