/*
 * Registers what main() returns as the root component, calling main() only inside startSoon's
 * callback.
 */
import { registerRootComponent } from 'expo';
import { main } from './src/main';
import { startSoon } from './src/startSoon';

startSoon(() => registerRootComponent(main()));
