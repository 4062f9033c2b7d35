/*
 * Runs findChromium on a temporary folder holding one executable script and one plain file, with
 * made-up environments instead of the process's own.
 */
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findChromium } from './chromium.ts'

describe('findChromium', () => {
  let bin: string
  let plain: string

  beforeAll(async () => {
    const dir = await mkdtemp(join(tmpdir(), 'chromium-'))
    bin = join(dir, 'chromium')
    await writeFile(bin, '#!/bin/sh\n')
    await chmod(bin, 0o755)
    plain = join(dir, 'not-executable')
    // Created without execute bits, so the X_OK check turns it down.
    await writeFile(plain, '')
  })
  afterAll(async () => {
    await rm(join(bin, '..'), { recursive: true })
  })

  // The env and found entries are functions because this table is built before beforeAll assigns
  // bin.
  it.each([
    { name: 'CHROMIUM_PATH wins over PATH', env: () => ({ CHROMIUM_PATH: bin, PATH: '/nowhere' }), found: () => bin },
    { name: 'chromium on PATH', env: () => ({ PATH: `/nowhere:${join(bin, '..')}` }), found: () => bin },
  ])('finds $name', ({ env, found }) => {
    expect(findChromium(env())).toBe(found())
  })

  // The first case keeps a usable chromium on PATH, so a bad CHROMIUM_PATH must throw and not fall
  // back.
  it.each([
    { name: 'CHROMIUM_PATH is not executable', env: () => ({ CHROMIUM_PATH: plain, PATH: join(bin, '..') }) },
    { name: 'CHROMIUM_PATH does not exist', env: () => ({ CHROMIUM_PATH: '/no/such/chromium' }) },
    { name: 'nothing on PATH', env: () => ({ PATH: '/nowhere' }) },
  ])('names CHROMIUM_PATH when $name', ({ env }) => {
    expect(() => findChromium(env())).toThrow(/CHROMIUM_PATH/)
  })
})
