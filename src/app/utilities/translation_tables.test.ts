import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const root = new URL('../../../', import.meta.url)
const read = (path: string) => readFileSync(new URL(path, root), 'utf8')
const tables = {
  'id-ID': JSON.parse(read('public/assets/translations/id-ID.json')) as Record<string, unknown>,
  'en-US': JSON.parse(read('public/assets/translations/en-US.json')) as Record<string, unknown>,
}

// The app's own code (tests left out), where every key is written as a quoted text: t('key') or a map of keys.
const source = readdirSync(new URL('src/', root), { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
  .map((file) => read(`src/${file}`))
  .join('\n')
const quoted = new Set(Array.from(source.matchAll(/['"`]([a-z0-9_]+)['"`]/g), (match) => match[1]))

describe('translation tables', () => {
  // t() is typed from the English table alone, and Indonesian is the start and fallback language: a key missing
  // from the Indonesian table shows as the key itself.
  it('hold the same keys, each with a text', () => {
    const [indonesian, english] = [Object.keys(tables['id-ID']), Object.keys(tables['en-US'])]
    expect(indonesian.filter((key) => !(key in tables['en-US']))).toEqual([])
    expect(english.filter((key) => !(key in tables['id-ID']))).toEqual([])
    for (const table of Object.values(tables)) {
      expect(Object.keys(table).filter((key) => typeof table[key] !== 'string' || table[key] === '')).toEqual([])
    }
  })

  it.each(Object.entries(tables))('%s keeps its keys sorted', (_, table) => {
    const keys = Object.keys(table)
    expect(keys).toEqual([...keys].sort())
  })

  it('hold no key that the app never names', () => {
    expect(Object.keys(tables['en-US']).filter((key) => !quoted.has(key))).toEqual([])
  })
})
