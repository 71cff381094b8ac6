/*
 * Pins down the rules of the record mechanism: strict reading, reply decoding, writing, equality
 * and hashing, text form, copying and freezing. Small records made here cover the general rules,
 * one kind of field at a time, while the FAQ, login and user records show that real definitions
 * follow them. Nothing is mocked, and the shared fixtures are not changed by any test, so the
 * tests do not depend on their order. Failed reads are checked by error type, by path and by what
 * the message must leave out.
 */
import { describe, expect, it } from "vitest";
import { FaqItem, FaqResponse } from "../responses/faq_response";
import { LoginResponse } from "../responses/login_response";
import {
  DecodeError,
  decodeListReply,
  decodeReply,
  defineRecord,
  defineRequest,
  f,
  NullReplyError,
  readRequestBody,
} from "./record";
import { User } from "./user";

/**
 * Its one required field is what makes {} an invalid value for Probe's inner.
 */
const Inner = defineRecord("Inner", { a: f.int() });
/**
 * Matches Inner in everything but its name, so only the record type can make the two unequal.
 */
const InnerTwin = defineRecord("InnerTwin", { a: f.int() });

// One field of every kind, each in the three presences where that matters.
const Probe = defineRecord("Probe", {
  text: f.text().nullable(),
  int: f.int().nullable(),
  real: f.real().nullable(),
  bool: f.bool().nullable(),
  inner: f.record(Inner).nullable(),
  texts: f.list(f.text()).nullable(),
  ints: f.list(f.int()).nullable(),
  inners: f.list(f.record(Inner)).nullable(),
  object: f.object().nullable(),
  raw: f.rawList().nullable(),
  any: f.any().nullable(),
  required: f.text("required_key").default("dflt"),
});

/**
 * Holds just enough for FaqItem to accept it; the failing cases spread it and break one member
 * each.
 */
const faqJson = { id: 3, question: "Q", answer: "A" };

// Each table row sends a single member and lets the others fall back to null or the default, so a
// failure can only come from that member. The -0.4 row guards a subtle step: Math.trunc gives -0,
// the reader's `+ 0` turns it into 0, and toEqual tells the two apart.
describe("reading", () => {
  it.each([
    // [member, JSON value, expected field value, or "fail"]
    ["text", "3", "3"],
    ["text", " padded ", " padded "],
    ["text", 3, "fail"],
    ["text", true, "fail"],
    ["int", 3.0, 3],
    ["int", 3.9, 3],
    ["int", -2.5, -2],
    ["int", -0.4, 0],
    ["int", "3", "fail"],
    ["int", true, "fail"],
    ["real", 5, 5],
    ["real", 2.5, 2.5],
    ["real", "2.5", "fail"],
    ["bool", false, false],
    ["bool", "true", "fail"],
    ["bool", "Y", "fail"],
    ["bool", 1, "fail"],
    ["bool", 0, "fail"],
    ["inner", [], "fail"],
    ["inner", "x", "fail"],
    ["inner", {}, "fail"],
    ["texts", ["a", "b"], ["a", "b"]],
    ["texts", ["a", null], "fail"],
    ["texts", ["a", 1], "fail"],
    ["texts", "a", "fail"],
    ["texts", {}, "fail"],
    ["ints", [1.5, 2], [1, 2]],
    ["ints", ["1"], "fail"],
    ["inners", [{ a: 1 }, null], "fail"],
    ["inners", [{ a: 1 }, "x"], "fail"],
    ["object", { n: [1, { m: null }] }, { n: [1, { m: null }] }],
    ["object", [], "fail"],
    ["object", "x", "fail"],
    ["raw", [1, "a", null, { b: [] }], [1, "a", null, { b: [] }]],
    ["raw", {}, "fail"],
    ["any", 7, 7],
    ["any", [null], [null]],
    ["any", "s", "s"],
    ["required_key", 7, "fail"],
  ])("%s holding %j", (member, json, expected) => {
    const read = () => Probe.fromJson({ [member]: json });
    if (expected === "fail") {
      expect(read).toThrow(DecodeError);
    } else {
      // Rows name JSON keys, and required_key is the one key that differs from its field's name.
      const field = member === "required_key" ? "required" : member;
      expect((read() as unknown as Record<string, unknown>)[field]).toEqual(expected);
    }
  });

  it("gives null to a missing or null nullable field and the default to a defaulted one", () => {
    // The second object takes its keys from toJson, which writes every field under its JSON key,
    // so a field added to Probe is tried with null without touching this test.
    for (const json of [
      {},
      Object.fromEntries(Object.keys(Probe.fromJson({}).toJson()).map((k) => [k, null])),
    ]) {
      const p = Probe.fromJson(json);
      expect(p.text).toBeNull();
      expect(p.inner).toBeNull();
      expect(p.any).toBeNull();
      expect(p.required).toBe("dflt");
    }
  });

  it("reads an FAQ entry, truncating a real id and ignoring unknown and misspelt keys", () => {
    // The entry's key is sortOrder, so the 4 under sort_order is dropped like any unknown key and
    // the field stays null.
    const item = FaqItem.fromJson({ id: 3.0, question: "Q", answer: "A", extra: 1, sort_order: 4 });
    expect(item).toBeInstanceOf(FaqItem);
    expect(item.id).toBe(3);
    expect([item.category, item.locale, item.sortOrder]).toEqual([null, null, null]);
  });

  it.each([
    ["id as text", { ...faqJson, id: "3" }, "id", "expected number, found string"],
    ["numeric locale", { ...faqJson, locale: 7 }, "locale", "expected string, found integer"],
    ["null question", { ...faqJson, question: null }, "question", "missing required string"],
    ["no answer", { id: 3, question: "Q" }, "answer", "missing required string"],
  ])("fails an FAQ entry with %s, naming the member and never its value", (_, json, path, reason) => {
    try {
      FaqItem.fromJson(json, "GET /api/v1/faq");
      expect.unreachable();
    } catch (e) {
      // A read that wrongly succeeds ends here too: expect.unreachable throws inside the try, and
      // its error is no DecodeError.
      expect(e).toBeInstanceOf(DecodeError);
      expect(e).toBeInstanceOf(TypeError);
      const err = e as DecodeError;
      expect(err.record).toBe("FaqItem");
      expect(err.pathText).toBe(path);
      expect(err.reason).toBe(reason);
      expect(err.message).toContain("GET /api/v1/faq");
      // This bites in the first row, whose id is the text "3"; the reason may name JSON types but
      // not the value.
      expect(err.message).not.toContain('"3"');
    }
  });

  it("fails the whole reply when a nested element fails, with the path to it", () => {
    const json = { result: "0", message: "m", data: [faqJson, { id: 4, question: "Q" }] };
    // The outer reader builds the error, so it names FaqResponse rather than FaqItem, and the path
    // leads from the root to the second entry's missing answer.
    expect(() => FaqResponse.fromJson(json)).toThrow(/FaqResponse at data\[1\]\.answer: missing/);
  });

  it("fails on a root that is not an object", () => {
    // Calling fromJson directly skips the empty-body check of decodeReply, so null gives a
    // DecodeError here and not a NullReplyError.
    for (const json of [null, undefined, [], "x", 3])
      expect(() => FaqItem.fromJson(json)).toThrow(DecodeError);
  });

  it("never shows a credential that a rejected reply carries", () => {
    const secret = "tok-SECRET-123";
    try {
      LoginResponse.fromJson({ result: "0", accessToken: secret, user: { id: secret } });
      expect.unreachable();
    } catch (e) {
      expect(String(e)).not.toContain(secret);
      // String covers the message; JSON.stringify covers the error's own enumerable properties,
      // where a stored reply would show up.
      expect(JSON.stringify(e)).not.toContain(secret);
    }
  });
});

describe("decoding replies", () => {
  it.each([null, undefined, ""])("gives a null-reply error for an empty body (%j)", (body) => {
    expect(() => decodeReply(FaqItem, body, "GET /api/v1/faq")).toThrow(NullReplyError);
    expect(() => decodeListReply(FaqItem, body)).toThrow(NullReplyError);
  });

  it("decodes a bare array element by element and fails on a bad element with its index", () => {
    expect(decodeListReply(FaqItem, [faqJson, faqJson])).toHaveLength(2);
    // An empty array is a valid reply with no elements, unlike an empty body.
    expect(decodeListReply(FaqItem, [])).toEqual([]);
    // The element's own error has an empty path, and decodeListReply puts the index in front,
    // which gives [1].
    expect(() => decodeListReply(FaqItem, [faqJson, 5])).toThrow(/FaqItem at \[1\]/);
    expect(() => decodeListReply(FaqItem, {})).toThrow(DecodeError);
  });

  it("reads a request body only through the servers' helper", () => {
    const Req = defineRequest("Req", { a: f.int(), b: f.text().nullable() });
    // A request class has no reader of its own; readRequestBody finds it in a map kept inside the
    // record module.
    expect("fromJson" in Req).toBe(false);
    expect(readRequestBody(Req, { a: 1 }).equals(new Req({ a: 1, b: null }))).toBe(true);
    expect(() => readRequestBody(Req, { a: "1" })).toThrow(DecodeError);
  });
});

describe("writing", () => {
  it("writes every field in field order under its key, nulls included", () => {
    const item = new FaqItem({ id: 3, category: null, question: "Q", answer: "A" });
    // Comparing strings checks the key order, which toEqual would ignore. The omitted locale and
    // sortOrder were filled with null at construction.
    expect(JSON.stringify(item.toJson())).toBe(
      '{"id":3,"category":null,"locale":null,"question":"Q","answer":"A","sortOrder":null}',
    );
    expect(JSON.stringify(item)).toBe(JSON.stringify(item.toJson()));
  });

  it("writes nested records, lists and held JSON as they are", () => {
    const json = {
      text: "t",
      int: 1,
      real: 1.5,
      bool: true,
      inner: { a: 2 },
      texts: ["x"],
      ints: [3],
      inners: [{ a: 4 }],
      object: { k: [1, null] },
      raw: [null, "a"],
      any: { z: 1 },
      required_key: "r",
    };
    expect(Probe.fromJson(json).toJson()).toEqual(json);
    // toEqual does not look at key order, so the order is checked separately.
    expect(Object.keys(Probe.fromJson(json).toJson())).toEqual(Object.keys(json));
  });
});

describe("equality, hash and text form", () => {
  it("compares field by field, lists in order and objects deeply", () => {
    const a = Probe.fromJson({ texts: ["a", "b"], object: { x: [1, { y: 2 }], z: null } });
    // Differs from the first record only in the key order of the object, which must affect neither
    // equality nor the hash; the hash sums the entries for that reason.
    const b = Probe.fromJson({ texts: ["a", "b"], object: { z: null, x: [1, { y: 2 }] } });
    const c = Probe.fromJson({ texts: ["b", "a"], object: { x: [1, { y: 2 }], z: null } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    expect(a.equals(Probe.fromJson({ texts: ["a", "b"], object: { x: [1, { y: 3 }], z: null } }))).toBe(
      false,
    );
    expect(a.equals(Probe.fromJson({ texts: ["a"], object: { x: [1, { y: 2 }], z: null } }))).toBe(false);
  });

  it("tells record types apart even when their fields match", () => {
    const a = new Inner({ a: 1 });
    const b = new InnerTwin({ a: 1 });
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
    // Unequal records may share a hash in general; these differ because the hash starts from the
    // record's name.
    expect(a.hashCode()).not.toBe(b.hashCode());
    // The two Inner values are separate instances, so this passes only if nested records are
    // compared by their own equals.
    expect(new Probe({ inner: a }).equals(new Probe({ inner: new Inner({ a: 1 }) }))).toBe(true);
    expect(a.equals({ a: 1 })).toBe(false);
  });

  it("shows the FAQ entry as the documented text form", () => {
    const item = new FaqItem({
      id: 3,
      category: null,
      locale: "ko",
      question: "Q",
      answer: "A",
      sortOrder: 1,
    });
    expect(String(item)).toBe(
      "FaqItem(id: 3, category: null, locale: ko, question: Q, answer: A, sortOrder: 1)",
    );
  });

  it("shows reals with a decimal, lists in brackets, objects in braces and nested records", () => {
    const p = new Probe({
      real: 5,
      ints: [1, 2],
      inner: new Inner({ a: 1 }),
      object: { k: "v", n: [1, null] },
      bool: false,
    });
    // The same whole number prints differently by kind: real 5 becomes 5.0, while ints stay 1 and
    // 2.
    expect(p.toString()).toBe(
      "Probe(text: null, int: null, real: 5.0, bool: false, inner: Inner(a: 1), texts: null, ints: [1, 2], " +
        "inners: null, object: {k: v, n: [1, null]}, raw: null, any: null, required: dflt)",
    );
  });
});

describe("immutability and copying", () => {
  // Can be shared between tests because records are frozen and copyWith builds a new one.
  const user = new User({
    id: 1,
    userId: "u1",
    name: "Mina",
    loginType: "google",
    gender: "F",
    ageRange: 20,
    locale: "ko",
    status: "ACTIVE",
    passportCode: "ABCDEF",
    imageId: 9,
    selectedCarePlanId: 12,
    carePlanType: "ONEMONTH",
  });

  it("keeps the other fields when one is given and clears a field given as null", () => {
    const renamed = user.copyWith({ name: "Jin" });
    expect(renamed.name).toBe("Jin");
    expect(renamed.toJson()).toEqual({ ...user.toJson(), name: "Jin" });
    const cleared = user.copyWith({ passportCode: null });
    expect(cleared.passportCode).toBeNull();
    expect(cleared.toJson()).toEqual({ ...user.toJson(), passportCode: null });
    expect(user.passportCode).toBe("ABCDEF");
    // An explicit undefined counts as omitted and keeps the name, whereas the null above cleared
    // its field.
    expect(user.copyWith({ name: undefined }).equals(user)).toBe(true);
    expect(renamed).toBeInstanceOf(User);
  });

  it("refuses a null required field at construction and in a copy", () => {
    // copyWith goes through the constructor, so a copy meets the same required check as a new
    // record. The cast is there to get a null past the type checker.
    expect(() => user.copyWith({ userId: null as unknown as string })).toThrow(TypeError);
    expect(() => new FaqItem({ id: 1, question: "Q" } as never)).toThrow(/FaqItem.answer is required/);
  });

  it("freezes records, their lists and held JSON", () => {
    const p = Probe.fromJson({ texts: ["a"], object: { k: [1] }, raw: [{ n: 1 }] });
    // Writing to a frozen object throws only in strict code, which ES modules always are.
    expect(() => {
      (p as { text: string | null }).text = "x";
    }).toThrow(TypeError);
    expect(() => (p.texts as string[]).push("b")).toThrow(TypeError);
    expect(() => {
      (p.object as Record<string, unknown>).k = 2;
    }).toThrow(TypeError);
    // Held JSON is frozen all the way down, so even the array inside the object refuses a push.
    expect(() => ((p.object as Record<string, number[]>).k as number[]).push(2)).toThrow(TypeError);
    expect(() => {
      (p.raw as { n: number }[])[0]!.n = 2;
    }).toThrow(TypeError);
  });

  it("keeps the very list it was built with", () => {
    const list = ["a"];
    // The list is frozen in place, not copied, so the caller's own array can no longer be changed
    // after construction.
    expect(new Probe({ texts: list }).texts).toBe(list);
  });
});
