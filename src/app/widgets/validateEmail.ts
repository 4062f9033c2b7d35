// Without the u flag on purpose: the pattern escapes "-" inside a class, which unicode mode refuses.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

/** The app's one e-mail format check: true when the whole text is an address. */
export function validateEmail(text: string): boolean {
  return emailPattern.test(text)
}
