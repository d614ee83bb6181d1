// Unit tests run in a fixed time zone (set by the test script) and in jsdom.
