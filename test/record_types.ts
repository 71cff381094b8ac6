// Every record class of the server interface, found by scanning the record modules, so that a
// new family is covered by the fixture and property tests without being listed by hand.
import {
  type Fields,
  hasReader,
  isRecordClass,
  type RecordClass,
  type RequestClass,
} from "../src/api/models/record";

type AnyRequest = RequestClass<string, Fields>;
type AnyReader = RecordClass<string, Fields>;

const modules = import.meta.glob<Record<string, unknown>>(
  ["/src/api/{models,requests,responses}/*.ts", "!**/*.test.ts"],
  { eager: true },
);

export const allRecordClasses: readonly AnyRequest[] = [
  ...new Set(Object.values(modules).flatMap((m) => Object.values(m).filter(isRecordClass))),
] as unknown as AnyRequest[];

export const allReaders: readonly AnyReader[] = allRecordClasses.filter(hasReader) as unknown as AnyReader[];

export function recordClass(name: string): AnyRequest {
  const found = allRecordClasses.filter((c) => c.recordName === name);
  if (found.length !== 1) throw new Error(`${found.length} record classes named ${name}`);
  return found[0]!;
}
