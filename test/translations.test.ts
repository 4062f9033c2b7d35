/*
 * Checks the two translation tables against the keys used in the code and against each other. The
 * raw table texts and the set of keys found under src are gathered once at load, then the same
 * three tests run for each locale.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '..')
const locales = ['id-ID', 'en-US']
const tables = Object.fromEntries(
  locales.map((l) => [l, readFileSync(join(root, 'public/assets/translations', `${l}.json`), 'utf8')] as const),
)

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : []
  })
}

// Literal keys only: t('key'), context.t("key"), i18n.t('key', …).
const keyCall = /\bt\(\s*['"]([A-Za-z0-9_.]+)['"]/g
const usedKeys = [
  ...new Set(
    sources(join(root, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(keyCall)].map((m) => m[1] ?? ''),
    ),
  ),
].sort()

describe.each(locales)('translation table %s', (locale) => {
  const text = tables[locale] ?? ''
  const table = JSON.parse(text) as Record<string, unknown>

  it('holds every key that the code uses', () => {
    expect(usedKeys.filter((key) => !(key in table))).toEqual([])
  })

  it('holds the same keys as the other table', () => {
    const other = JSON.parse(tables[locales.find((l) => l !== locale) ?? ''] ?? '{}') as Record<string, unknown>
    // Looks one way only; the run for the other locale covers the reverse.
    expect(Object.keys(table).filter((key) => !(key in other))).toEqual([])
  })

  it('is flat, with non-empty texts, sorted keys and one key per line', () => {
    expect(Object.entries(table).filter(([, value]) => typeof value !== 'string' || value === '')).toEqual([])
    const keys = Object.keys(table)
    expect(keys).toEqual([...keys].sort())
    // Without the two brace lines, 3 keys must leave 3 lines. A key written twice fails here,
    // because JSON.parse keeps only the last one and the lines then outnumber the keys.
    expect(text.trim().split('\n').slice(1, -1)).toHaveLength(keys.length)
  })
})
