/*
 * Pins the exact output of `serializeQuery` and `pathSegment` with tables of inputs and expected
 * strings. The two differ on a space: a query writes `+`, a path segment `%20`.
 */
import { describe, expect, it } from "vitest";
import { pathSegment, serializeQuery } from "./query_string";

describe("serializeQuery", () => {
  // Empty text stays as `name=`, while null and undefined members vanish, so a query of only those
  // is empty.
  it.each([
    [
      { sortBy: "createdAt", sortDirection: "DESC", searchKeyword: "" },
      "sortBy=createdAt&sortDirection=DESC&searchKeyword=",
    ],
    [{ include: "ingredients,claims,images,aitargets" }, "include=ingredients%2Cclaims%2Cimages%2Caitargets"],
    [{ q: "rose water" }, "q=rose+water"],
    [{ q: "a&b=c?d#e/f" }, "q=a%26b%3Dc%3Fd%23e%2Ff"],
    [{ q: "!'()*~-._" }, "q=%21%27%28%29%2A~-._"],
    [{ q: "수분 크림" }, "q=%EC%88%98%EB%B6%84+%ED%81%AC%EB%A6%BC"],
    [{ skincareCategory: null, limit: 30 }, "limit=30"],
    [{ a: undefined, b: null }, ""],
  ])("%j gives %s", (members, expected) => {
    expect(serializeQuery(members)).toBe(expected);
  });
});

describe("pathSegment", () => {
  it.each([
    ["uid-42_A.b~c", "uid-42_A.b~c"],
    ["a/b", "a%2Fb"],
    ["../admin", "..%2Fadmin"],
    ["..", "%2E%2E"],
    [".", "%2E"],
    ["x?y#z", "x%3Fy%23z"],
    ["a b", "a%20b"],
    [42, "42"],
  ])("%j gives %s", (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  // All three fail `Number.isSafeInteger`, so none is turned into path text.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])("refuses the id %d", (id) => {
    expect(() => pathSegment(id)).toThrow(RangeError);
  });
});
