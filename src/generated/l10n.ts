// Placeholder until the catalogues land: a direct lookup gives back its key.
export function tr(key: string, ..._args: (string | number)[]): string {
  return key;
}
