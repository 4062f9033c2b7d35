/**
 * For entries that must reach the server exactly as typed (addresses, passwords): the phone's keyboard neither
 * capitalises the first letter nor corrects or completes words. A password shown by its eye is a plain text
 * entry, which iOS would otherwise start with a capital.
 */
export const verbatimEntry = { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } as const
