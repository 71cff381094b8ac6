/*
 * Runs generated JSON through each reader in `allReaders` and checks that it either yields a
 * record or fails with `DecodeError`. The generators walk the reader's own `fields` table, so
 * replies use the very keys the reader looks up, with nulls, gaps and wrong kinds mixed in.
 * Replies that can be read are also written out and read a second time to compare the two records.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { allReaders } from "../../../test/record_types";
import { DecodeError, type Fields, isRecord, type KindSpec, type RecordClass } from "./record";

// Values that look like what a field wants most of the time, so that random replies reach deep
// into the records instead of failing at the first member.
function kindArb(kind: KindSpec<unknown>, depth: number): fc.Arbitrary<unknown> {
  const wrong = fc.jsonValue({ maxDepth: 2 });
  const likely = (() => {
    switch (kind.tag) {
      case "text":
        return fc.string();
      case "int":
      case "real":
        // Whole-number fields get fractions too, because a reader accepts them and cuts them down
        // (12.7 reads as 12).
        return fc.double({ noNaN: true, noDefaultInfinity: true });
      case "bool":
        return fc.boolean();
      case "record":
        // Below depth 4 a nested record becomes `{}`, which stops the recursion for deep or
        // self-containing types.
        return depth > 4 ? fc.constant({}) : recordArb(kind.type!.fields, depth + 1);
      case "list":
        return fc.array(kindArb(kind.element!, depth + 1), { maxLength: 3 });
      default:
        return wrong;
    }
  })();
  // Six draws in seven fit the kind, so most members let the reading go on to the next.
  return fc.oneof({ arbitrary: likely, weight: 6 }, { arbitrary: wrong, weight: 1 });
}

function recordArb(fields: Fields, depth: number): fc.Arbitrary<Record<string, unknown>> {
  const members = Object.entries(fields).map(([name, field]) =>
    fc
      .oneof(
        { arbitrary: kindArb(field.kind as KindSpec<unknown>, depth), weight: 8 },
        { arbitrary: fc.constant(null), weight: 1 },
        { arbitrary: fc.constant(undefined), weight: 1 },
      )
      .map((v) => [field.key ?? name, v] as const),
  );
  return fc.tuple(...members).map((entries) => {
    const out: Record<string, unknown> = {};
    // JSON has no undefined, so that draw stands for an absent key.
    for (const [k, v] of entries) if (v !== undefined) out[k] = v;
    return out;
  });
}

describe.each(allReaders.map((t) => [t.recordName, t] as const))("reader %s", (_, type) => {
  const reader = type as unknown as RecordClass<string, Fields>;
  const outcome = (json: unknown) => {
    try {
      const record = reader.fromJson(json);
      return isRecord(record) && record instanceof reader;
    } catch (e) {
      // Any other error makes the property false, even a plain `TypeError`.
      return e instanceof DecodeError;
    }
  };

  it("gives a record or fails with the decode error for any JSON", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => outcome(json)),
      { numRuns: 100 },
    );
  });

  it("gives a record or fails with the decode error for near-valid objects", () => {
    fc.assert(
      fc.property(recordArb(reader.fields, 0), (json) => outcome(json)),
      { numRuns: 200 },
    );
  });

  it("writes what it reads so that reading it again gives an equal record", () => {
    fc.assert(
      fc.property(recordArb(reader.fields, 0), (json) => {
        let record: ReturnType<typeof reader.fromJson>;
        try {
          record = reader.fromJson(json);
        } catch {
          // Rejected replies count as passed here; only readable ones can make the round trip.
          return true;
        }
        const again = reader.fromJson(JSON.parse(JSON.stringify(record.toJson())));
        expect(again.equals(record)).toBe(true);
        expect(again.hashCode()).toBe(record.hashCode());
        expect(String(again)).toBe(String(record));
        return true;
      }),
      { numRuns: 100 },
    );
  });
});
