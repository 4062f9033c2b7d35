import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { expect, it } from 'vitest'

const root = join(import.meta.dirname, '..')

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return stylesheets(path)
    return entry.name.endsWith('.css') ? [path] : []
  })
}

// The CSS-modules loader parses a file named by `composes: … from` without its file name, which makes Vite
// warn on every start and copies that file's rules into each one that composes from it. Screens join the
// class names instead (className={`${parts.link} ${styles.own}`}).
it('composes classes only from the same stylesheet', () => {
  const offenders = stylesheets(join(root, 'src'))
    .filter((file) => /composes\s*:[^;]*\bfrom\b/.test(readFileSync(file, 'utf8')))
    .map((file) => relative(root, file))
  expect(offenders).toEqual([])
})
