import type table from '@/../public/assets/translations/en-US.json'

/** The English table, the shape both tables share; the type behind every `t()` key. */
export type TranslationTable = typeof table

/** A key both translation tables hold: `t()` accepts nothing else, so a missing key fails the type check. */
export type TranslationKey = keyof TranslationTable
