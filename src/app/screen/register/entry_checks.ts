// Searched at the start only and without an end anchor: whatever follows a valid prefix does not matter.
// The class keeps the range "+-/", which also admits the comma.
const emailPrefixPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/

/** Next on the e-mail entry: the untrimmed text begins like an address. */
export function emailNextEnabled(text: string): boolean {
  return emailPrefixPattern.test(text)
}
