/** What the activation carries from the proven code to the request; absent values go as empty texts. */
export interface ActivationValues {
  readonly phone: string | undefined
  readonly otp: string
  readonly mode: string
  readonly email: string | undefined
  readonly countryCode: string | undefined
}
