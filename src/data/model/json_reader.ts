import { FormatException } from '@/core/format_exception'
import { Model } from '@/data/model/model'

type Json = Record<string, unknown>

/** Shared readers of the JSON kinds the models use; each raises a FormatException on the wrong kind. */
export class JsonReader {
  private constructor(private readonly json: Json) {}

  /** Whether a decoded value is a JSON object: not a list, a text, a number or null. */
  static isObject(json: unknown): json is Json {
    return typeof json === 'object' && json !== null && !Array.isArray(json)
  }

  /** A decoded JSON object, or a format error. */
  static of(json: unknown, what = 'value'): JsonReader {
    if (!JsonReader.isObject(json)) throw new FormatException(`Expected a JSON object as ${what}`)
    return new JsonReader(json)
  }

  /** The raw value; only own keys count, so "constructor" and the like never leak in. */
  raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined
  }

  /** Absent or null gives ""; a text stays; anything else fails. */
  text(key: string): string {
    const value = this.raw(key)
    if (value === undefined || value === null) return ''
    if (typeof value === 'string') return value
    throw new FormatException(`Expected a text under "${key}"`)
  }

  /** Absent or null gives none; a text, number or truth value is kept as its text form. */
  textOrNone(key: string): string | null {
    const value = this.raw(key)
    if (value === undefined || value === null) return null
    if (typeof value === 'string') return value
    if (typeof value === 'number' || typeof value === 'boolean') return String(value)
    // An object or list has no meaningful text form: storing "[object Object]" would be a wrong value.
    throw new FormatException(`Expected a text under "${key}"`)
  }

  /** Absent or null gives none; a text stays; anything else fails. */
  optionalText(key: string): string | null {
    const value = this.raw(key)
    if (value === undefined || value === null) return null
    if (typeof value === 'string') return value
    throw new FormatException(`Expected a text under "${key}"`)
  }

  /** Absent or null gives none; only true or false are accepted. */
  optionalTruth(key: string): boolean | null {
    const value = this.raw(key)
    if (value === undefined || value === null) return null
    if (typeof value === 'boolean') return value
    throw new FormatException(`Expected true or false under "${key}"`)
  }

  integer(key: string): number | null {
    return Model.castInt(this.raw(key))
  }

  truth(key: string): boolean | null {
    return Model.castBool(this.raw(key))
  }

  /** Absent or null gives an empty list; every element must be an object read by the given reader. */
  listOf<T>(key: string, fromJson: (json: unknown) => T): T[] {
    return Model.castList(this.raw(key)).map((element) => {
      JsonReader.of(element, `an element of "${key}"`)
      return fromJson(element)
    })
  }

  /** Absent or null gives none; otherwise a list of texts only. */
  textListOrNone(key: string): string[] | null {
    const value = this.raw(key)
    if (value === undefined || value === null) return null
    const list = Model.castList(value)
    if (!list.every((element) => typeof element === 'string')) {
      throw new FormatException(`Expected a list of texts under "${key}"`)
    }
    return [...list] as string[]
  }

  /** A nested object that must be present. */
  object(key: string): JsonReader {
    return JsonReader.of(this.raw(key), `"${key}"`)
  }

  /** A date text read by one of the casts; a text that does not match fails. */
  date(key: string, cast: (value: unknown) => Date | null): Date | null {
    return cast(this.raw(key))
  }

  /** Read only to check its kind: a present value must be a text; nothing is kept. */
  validate(key: string): void {
    this.optionalText(key)
  }
}
