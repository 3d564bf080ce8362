// What the browser tests and the benchmark leave on a page's window.

interface BenchProbes {
  arm(name: string, selector: string): void;
  seen: Record<string, number | undefined>;
  attached: Record<string, number | undefined>;
  taps: Record<string, number | undefined>;
}

interface Window {
  __bench: BenchProbes;
  __opened?: unknown;
  __sameLoad?: boolean;
  axe: { run(context: Document, options: object): Promise<{ violations: unknown[] }> };
}
