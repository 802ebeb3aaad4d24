// The whole app, started after a random source that the test fixed before the page loaded.
import "./fixedRandom";
import "../../src/main";
