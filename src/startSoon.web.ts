import type { startSoon as Shape } from './startSoon';

/**
 * A page starts the app just after its script has run, not inside it. An error made on the way
 * (a style rule the browser refuses, a step the platform lacks) then has a short stack. When the
 * engine records where errors were made, as it does with developer tools or a test driver
 * attached, a stack that holds the script's top level makes it read all of the script again for
 * line numbers: at 560 KB, a tenth of the first screen's time.
 */
export const startSoon: typeof Shape = (start) => queueMicrotask(start);
