/**
 * Types the plain JavaScript browser lookup, which throws when it finds none.
 */
export function chromiumPath(): string;
