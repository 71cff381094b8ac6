// The prototypes of the record types made so far, by record name, in a module of its own so that
// code that only tells records apart (the route table's input checks) does not load the records'
// schemas. A record type exists once its family's module has loaded; before that no value can be
// one of its records.

const prototypes = new Map<string, object | null>();

/** Notes a new record type; a second type of the same name makes the name ambiguous. */
export function noteRecordType(name: string, prototype: object): void {
  prototypes.set(name, prototypes.has(name) ? null : prototype);
}

/**
 * Whether a value is a record of exactly the type of this name (not a subtype, not a look-alike).
 * A name that two types share matches neither, so a check by such a name fails closed.
 */
export function isRecordOfType(value: unknown, name: string): boolean {
  const prototype = prototypes.get(name);
  return (
    typeof value === "object" &&
    value !== null &&
    prototype != null &&
    Object.getPrototypeOf(value) === prototype
  );
}
