// Installs the random source a browser test fixed (window.__e2eRandom, set by an init script):
// the app's draws replay those values in turn. Without them the app keeps its own source.
import { FakeRandom, random } from "../../src/core/platform";

declare global {
  interface Window {
    __e2eRandom?: number[];
  }
}

const values = window.__e2eRandom;
if (values && values.length > 0) random.use(new FakeRandom(values));
