/*
 * Checks the version comparison and the dialog decision with tables of cases, calling the two pure
 * functions directly, so no remote configuration is needed.
 */
import { describe, expect, it } from "vitest";
import { compareVersions, UpdateCheckError, updateDecision } from "./app_update_check";

describe("compareVersions", () => {
  it.each([
    ["1.2.0", "1.3.0", -1],
    ["1.3.0", "1.3.0", 0],
    ["1.10.0", "1.9.0", 1],
    ["1.9.0", "1.10.0", -1],
    ["1.3.0", "1.3", 0],
    ["1.3", "1.3.0", 0],
    ["1.3.5", "1.3", 1],
    ["1.2", "1.2.1", -1],
    ["2", "1.99.99", 1],
    ["01.2", "1.2", 0],
  ])("%s against %s gives %i", (current, latest, result) => {
    expect(compareVersions(current, latest)).toBe(result);
  });

  // Each malformed text is tried on both sides, because both versions are parsed in full before
  // the first parts are compared.
  it.each(["1.x", "", "1..2", "1.2-beta", "-1.0", " 1.0"])("fails for the part of %j", (bad) => {
    expect(() => compareVersions(bad, "1.0")).toThrow(UpdateCheckError);
    expect(() => compareVersions("1.0", bad)).toThrow(UpdateCheckError);
  });
});

describe("updateDecision", () => {
  // Turns a case into the JSON text that the function expects as its parameter.
  const value = (v: unknown) => JSON.stringify(v);
  it.each([
    ["1.2.0", { latest_version: "1.3.0", forced_update: false }, { forced: false }],
    ["1.2.0", { latest_version: "1.3.0", forced_update: true }, { forced: true }],
    ["1.3.0", { latest_version: "1.3.0", forced_update: false }, null],
    ["1.3.0", { latest_version: "1.3.0", forced_update: true }, { forced: true }],
    ["1.4.0+17", { latest_version: "1.4.0", forced_update: false }, null],
  ])("installed %s, published %j: %j", (installed, published, decision) => {
    // A forced update yields a dialog even when the versions are equal. "1.4.0+17" loses its build
    // number first; otherwise the part "0+17" would be refused as not a number.
    expect(updateDecision(value(published), installed)).toEqual(decision);
  });

  it.each([
    ["no value", ""],
    ["a value that is not JSON", "{"],
    ["a list", value([])],
    ["null", "null"],
    ["no latest version", value({ forced_update: true })],
    ["a number for the version", value({ latest_version: 2, forced_update: true })],
    ["no forced flag for an older install", value({ latest_version: "2.0.0" })],
    ["a text for the forced flag", value({ latest_version: "1.0.0", forced_update: "true" })],
  ])("fails for %s", (_, parameter) => {
    // In the last row the versions are equal, yet it still fails: the flag's type is checked
    // before the "no dialog" result is returned.
    expect(() => updateDecision(parameter, "1.0.0")).toThrow(UpdateCheckError);
  });
});
