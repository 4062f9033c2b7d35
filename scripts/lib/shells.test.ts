/*
 * Checks the committed native shells with checkShells, then proves that it notices damage. Each
 * damage case copies the project to a temporary folder, changes one file there and expects a
 * problem naming what was lost. The last test runs Capacitor's sync on a copy and expects the
 * plugin wiring to stay the same. Edits and sync work on copies, which are deleted after each
 * test.
 */
import { execFile } from 'node:child_process'
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, sep } from 'node:path'
import { promisify } from 'node:util'
import { afterEach, describe, expect, it } from 'vitest'
import { root } from './processes.ts'
import { capacitorPlugins, checkShells } from './shells.ts'

const run = promisify(execFile)
/**
 * Filled by copyProject and emptied by afterEach.
 */
const copies: string[] = []

/** A copy of the project's shells and manifests, with node_modules linked; web assets and build output left out. */
function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'ovra-shells-'))
  copies.push(dir)
  const skipped = [
    join('android', 'app', 'src', 'main', 'assets', 'public'),
    join('ios', 'App', 'App', 'public'),
    'build',
  ]
  for (const folder of ['android', 'ios']) {
    cpSync(join(root, folder), join(dir, folder), {
      recursive: true,
      verbatimSymlinks: true,
      // Returning false for a folder leaves out all it holds. android/app/build ends in /build and
      // is skipped, while android/app/build.gradle is kept.
      filter: (source) => {
        const path = relative(root, source)
        return !skipped.some((skip) => path === skip || path.endsWith(`${sep}${skip}`))
      },
    })
  }
  for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(root, file), join(dir, file))
  // checkShells finds the plugins through their package.json files in node_modules. Without the
  // link it would find none and skip the checks per plugin.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir')
  return dir
}

function edit(dir: string, file: string, change: (text: string) => string): void {
  const path = join(dir, file)
  const before = readFileSync(path, 'utf8')
  const after = change(before)
  // A pattern that no longer matches fails here with the file's name, not later as a puzzling lack
  // of problems.
  expect(after, `the edit of ${file} changed nothing`).not.toBe(before)
  writeFileSync(path, after)
}

/**
 * Give it patterns without the g flag: with it, test would remember its position from line to line
 * and could miss matches.
 */
const dropLine = (pattern: RegExp) => (text: string) =>
  text
    .split('\n')
    .filter((line) => !pattern.test(line))
    .join('\n')

afterEach(() => {
  // splice(0) empties the list as it hands the folders over. Removing a copy deletes the
  // node_modules link, not the folder behind it.
  for (const dir of copies.splice(0)) rmSync(dir, { recursive: true, force: true })
})

describe('native shells', () => {
  it('wire in every plugin the app depends on, with what each one needs', () => {
    expect(capacitorPlugins(root)).toContain('@capacitor/camera')
    // The untouched project must have no problems, or the damage cases below would prove nothing.
    expect(checkShells(root)).toEqual([])
  })

  const manifest = 'android/app/src/main/AndroidManifest.xml'
  const plist = 'ios/App/App/Info.plist'
  it.each([
    {
      name: 'notification permission',
      file: manifest,
      change: dropLine(/POST_NOTIFICATIONS/),
      says: 'POST_NOTIFICATIONS',
    },
    { name: 'calendar permission', file: manifest, change: dropLine(/WRITE_CALENDAR/), says: 'WRITE_CALENDAR' },
    {
      name: 'legacy storage flag',
      file: manifest,
      change: dropLine(/requestLegacyExternalStorage/),
      says: 'requestLegacyExternalStorage',
    },
    { name: 'dialler query', file: manifest, change: dropLine(/scheme="tel"/), says: 'android:scheme="tel"' },
    { name: 'WhatsApp package', file: manifest, change: dropLine(/com\.whatsapp"/), says: 'com.whatsapp' },
    {
      name: 'plain HTTP turned on',
      file: 'android/app/src/main/res/xml/network_security_config.xml',
      change: (t: string) => t.replace('"false"', '"true"'),
      says: 'plain HTTP',
    },
    {
      name: 'plugin not wired into Android',
      file: 'android/capacitor.settings.gradle',
      change: dropLine(/capacitor-camera/),
      says: 'capacitor.settings.gradle',
    },
    {
      name: 'plugin not wired into iOS',
      file: 'ios/App/CapApp-SPM/Package.swift',
      change: dropLine(/\.package\(name: "CapacitorCamera"/),
      says: 'Package.swift',
    },
    {
      name: 'camera usage text',
      file: plist,
      change: dropLine(/NSCameraUsageDescription/),
      says: 'NSCameraUsageDescription in Info.plist',
    },
    {
      name: 'Indonesian usage text',
      file: 'ios/App/App/id.lproj/InfoPlist.strings',
      change: dropLine(/NSCalendarsUsageDescription/),
      says: 'id.lproj',
    },
    { name: 'background push', file: plist, change: dropLine(/remote-notification/), says: 'remote-notification' },
    {
      name: 'push entitlement',
      file: 'ios/App/App/App.entitlements',
      change: dropLine(/aps-environment/),
      says: 'aps-environment',
    },
    {
      name: 'version',
      file: 'ios/App/App.xcodeproj/project.pbxproj',
      // Versions are compared as text, so 1.0 does not equal 1.0.0.
      change: (t: string) => t.replaceAll('MARKETING_VERSION = 1.0.0;', 'MARKETING_VERSION = 1.0;'),
      says: 'MARKETING_VERSION',
    },
  ])('report a missing $name', ({ file, change, says }) => {
    const dir = copyProject()
    edit(dir, file, change)
    const problems = checkShells(dir)
    // One edit can yield several problems: two plugins need POST_NOTIFICATIONS, so dropping it is
    // reported for both.
    expect(problems.length).toBeGreaterThan(0)
    expect(problems.join('\n')).toContain(says)
  })

  it('sync without warnings and leave the committed plugin wiring as it is', { timeout: 60_000 }, async () => {
    const dir = copyProject()
    // copyProject brings no dist folder, so a minimal page is put there before the sync.
    mkdirSync(join(dir, 'dist'))
    writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>Ovra Mobile</title>')
    const wiring = [
      'android/capacitor.settings.gradle',
      'android/app/capacitor.build.gradle',
      'ios/App/CapApp-SPM/Package.swift',
    ]
    // Through the linked node_modules the CLI writes real paths; only which plugins are wired in must match.
    const read = () =>
      wiring.map((file) => readFileSync(join(dir, file), 'utf8').replace(/['"][^'"]*node_modules\//g, '"node_modules/'))
    const before = read()
    // The CLI comes from the real project, but its working directory is the copy, so that is where
    // it writes.
    const { stdout, stderr } = await run(join(root, 'node_modules', '.bin', 'cap'), ['sync'], {
      cwd: dir,
      env: { ...process.env, CI: 'true', CAPACITOR_TELEMETRY: 'false' },
    })
    expect(`${stdout}\n${stderr}`).not.toMatch(/\[(warn|error)\]/i)
    expect(read()).toEqual(before)
    // Sync rewrites files in the shells, so the full check runs again on the result.
    expect(checkShells(dir)).toEqual([])
  })
})
