import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { _deferredLibraries } from "../src/generated/intl/messages_all";

afterEach(() => {
  cleanup();
});

// The app downloads a catalogue when a locale reaches it; screen tests set their language at once,
// so every catalogue is here before they run.
await Promise.all([..._deferredLibraries().values()].map((load) => load()));
