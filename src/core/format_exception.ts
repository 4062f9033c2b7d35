/** The one error a model parse raises: the answer does not have the shape the app reads. */
export class FormatException extends Error {
  override readonly name = 'FormatException'
}
