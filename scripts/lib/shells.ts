// Checks that the committed Android and iOS shells hold what the app's plugins need: every plugin wired into
// both shells, the permissions, queries and usage texts each plugin's calls rely on, and the app's version.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** What one plugin needs of the shells beyond being wired in. Texts are matched in the files they name. */
interface Needs {
  readonly manifest?: readonly string[]
  readonly infoPlist?: readonly string[]
  readonly entitlements?: readonly string[]
  readonly androidFiles?: readonly string[]
}

const usageTexts = (...keys: string[]) => keys

/** Per plugin: the manifest entries, Info.plist keys (also in each InfoPlist.strings) and files it relies on. */
export const pluginNeeds: Readonly<Record<string, Needs>> = {
  '@capacitor/local-notifications': {
    manifest: ['android.permission.POST_NOTIFICATIONS'],
    androidFiles: ['app/src/main/res/drawable-xxhdpi/playstore_icon.png'],
  },
  '@capacitor-firebase/messaging': {
    manifest: [
      'android.permission.POST_NOTIFICATIONS',
      'com.google.firebase.messaging.default_notification_icon',
      'com.google.firebase.messaging.default_notification_channel_id',
    ],
    infoPlist: ['UIBackgroundModes', 'remote-notification'],
    entitlements: ['aps-environment'],
  },
  '@capacitor/camera': {
    manifest: ['android.permission.CAMERA', 'android.media.action.IMAGE_CAPTURE'],
    infoPlist: usageTexts(
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ),
  },
  '@ebarooni/capacitor-calendar': {
    manifest: ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'],
    infoPlist: usageTexts(
      'NSCalendarsUsageDescription',
      'NSCalendarsWriteOnlyAccessUsageDescription',
      'NSCalendarsFullAccessUsageDescription',
    ),
  },
  '@capacitor-community/file-opener': {
    manifest: ['androidx.core.content.FileProvider', 'android:mimeType="application/pdf"'],
    androidFiles: ['app/src/main/res/xml/file_paths.xml'],
  },
  // Result files go to the public Documents folder, which Android 10 opens only to legacy storage.
  '@capacitor/filesystem': {
    manifest: ['android:requestLegacyExternalStorage="true"', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  },
  '@capacitor/app-launcher': {
    manifest: [
      'android:scheme="tel"',
      'android:scheme="mailto"',
      'android:scheme="https"',
      'android:scheme="whatsapp"',
      '<package android:name="com.whatsapp" />',
    ],
  },
  '@capacitor/browser': {
    manifest: ['android.support.customtabs.action.CustomTabsService'],
  },
}

/** The keys of `needs.infoPlist` that are usage texts, which iOS shows and so must exist in every language. */
const isUsageText = (key: string) => key.endsWith('UsageDescription')

const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '')

/** Capacitor plugins among the app's dependencies: the packages whose package.json has a `capacitor` entry. */
export function capacitorPlugins(root: string): string[] {
  const { dependencies = {} } = JSON.parse(read(join(root, 'package.json')))
  return Object.keys(dependencies).filter((name) => {
    const manifest = read(join(root, 'node_modules', name, 'package.json'))
    return manifest !== '' && JSON.parse(manifest).capacitor !== undefined
  })
}

/** The Swift package name a plugin declares, as the iOS shell's Package.swift refers to it. */
function swiftPackageName(root: string, plugin: string): string | undefined {
  return /name:\s*"([^"]+)"/.exec(read(join(root, 'node_modules', plugin, 'Package.swift')))?.[1]
}

/** Lists what the shells under `root` miss; empty when they hold everything. */
export function checkShells(root: string, plugins = capacitorPlugins(root)): string[] {
  const android = join(root, 'android')
  const ios = join(root, 'ios', 'App')
  const manifest = read(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'))
  const settingsGradle = read(join(android, 'capacitor.settings.gradle'))
  const buildGradle = read(join(android, 'app', 'capacitor.build.gradle'))
  const appGradle = read(join(android, 'app', 'build.gradle'))
  const packageSwift = read(join(ios, 'CapApp-SPM', 'Package.swift'))
  const infoPlist = read(join(ios, 'App', 'Info.plist'))
  const entitlements = read(join(ios, 'App', 'App.entitlements'))
  const strings = {
    en: read(join(ios, 'App', 'en.lproj', 'InfoPlist.strings')),
    id: read(join(ios, 'App', 'id.lproj', 'InfoPlist.strings')),
  }
  const pbxproj = read(join(ios, 'App.xcodeproj', 'project.pbxproj'))
  const networkConfig = read(join(android, 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml'))
  const problems: string[] = []

  for (const plugin of plugins) {
    const gradleName = plugin.replace(/^@/, '').replace(/\//g, '-')
    if (!settingsGradle.includes(`':${gradleName}'`))
      problems.push(`android: ${plugin} is not in capacitor.settings.gradle`)
    if (!buildGradle.includes(`project(':${gradleName}')`))
      problems.push(`android: ${plugin} is not in capacitor.build.gradle`)
    const swiftName = swiftPackageName(root, plugin)
    if (!swiftName || !packageSwift.includes(`.package(name: "${swiftName}"`)) {
      problems.push(`ios: ${plugin} is not in CapApp-SPM/Package.swift`)
    }
    const needs = pluginNeeds[plugin] ?? {}
    for (const entry of needs.manifest ?? []) {
      if (!manifest.includes(entry)) problems.push(`android: ${plugin} needs ${entry} in AndroidManifest.xml`)
    }
    for (const file of needs.androidFiles ?? []) {
      if (!existsSync(join(android, file))) problems.push(`android: ${plugin} needs ${file}`)
    }
    for (const key of needs.infoPlist ?? []) {
      const inPlist = key.startsWith('NS') || key.startsWith('UI') ? `<key>${key}</key>` : `<string>${key}</string>`
      if (!infoPlist.includes(inPlist)) problems.push(`ios: ${plugin} needs ${key} in Info.plist`)
      if (!isUsageText(key)) continue
      for (const [language, text] of Object.entries(strings)) {
        if (!new RegExp(`^"${key}"\\s*=\\s*"[^"]+";`, 'm').test(text)) {
          problems.push(`ios: ${plugin} needs ${key} in ${language}.lproj/InfoPlist.strings`)
        }
      }
    }
    for (const key of needs.entitlements ?? []) {
      if (!entitlements.includes(`<key>${key}</key>`)) problems.push(`ios: ${plugin} needs ${key} in App.entitlements`)
    }
  }

  if (!/android:networkSecurityConfig="@xml\/network_security_config"/.test(manifest)) {
    problems.push('android: the manifest does not name the network security config')
  }
  if (!/<base-config cleartextTrafficPermitted="false"/.test(networkConfig)) {
    problems.push('android: plain HTTP is not turned off in network_security_config.xml')
  }
  if (!pbxproj.includes('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;')) {
    problems.push('ios: the App target does not sign with App.entitlements')
  }
  for (const language of ['en', 'id']) {
    if (!pbxproj.includes(`path = ${language}.lproj/InfoPlist.strings;`)) {
      problems.push(`ios: ${language}.lproj/InfoPlist.strings is not in the Xcode project`)
    }
  }
  const { version } = JSON.parse(read(join(root, 'package.json')))
  const marketing = [...pbxproj.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1])
  if (marketing.length === 0 || marketing.some((v) => v !== version)) {
    problems.push(`ios: MARKETING_VERSION ${marketing.join(', ')} is not package.json's ${version}`)
  }
  if (!appGradle.includes("parse(rootProject.file('../package.json')).version")) {
    problems.push('android: versionName does not come from package.json')
  }
  return problems
}
