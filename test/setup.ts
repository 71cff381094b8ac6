import "fake-indexeddb/auto";
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, onTestFinished } from "vitest";
import { refuseAppClients } from "../src/api/repositories/clients";
import { _deferredLibraries } from "../src/generated/intl/messages_all";
import { clearOverlays } from "../src/widgets/overlay";
import { takeLeftoverWork, watchScheduledWork } from "./leaked_timers";

watchScheduledWork();
// A load a test gave no client for fails at once; none reaches the app's servers from a unit test.
refuseAppClients();

afterEach(() => {
  cleanup();
  // The snack bar floats above every page, in a root of its own, and goes with the app: here, with
  // the test.
  act(() => clearOverlays());
});

beforeEach(() => {
  // Registered first, so it runs after every clean-up the test registers for itself.
  onTestFinished(() => {
    const left = takeLeftoverWork();
    if (left.length > 0) throw new Error(`work left scheduled after the test:\n${left.join("\n")}`);
  });
});

// The app downloads a catalogue when a locale reaches it; screen tests set their language at once,
// so every catalogue is here before they run.
await Promise.all([..._deferredLibraries().values()].map((load) => load()));
