// The game's debug lines would fill the test output; tests that read them swap in their own sink.
import { setConsoleSink } from '../src/platform/console';

setConsoleSink(() => {});
