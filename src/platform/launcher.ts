import { platformConfig } from './config'
import { lazyPlugin } from './lazy_plugin'
import { defineAdapter } from './registry'
import { isNative } from './runtime'

/** Hands an address to the system: the dialler, the mail app, WhatsApp, the store, the browser. */
export interface LauncherService {
  /** Opens `url` outside the app; false when nothing on the device took it. Never throws. */
  openUrl(url: string): Promise<boolean>
}

const withPlugin = lazyPlugin(
  () => import('@capacitor/app-launcher'),
  (m) => m.AppLauncher,
)

function nativeLauncher(): LauncherService {
  return {
    async openUrl(url) {
      try {
        const { completed } = await withPlugin((p) => p.openUrl({ url }))
        return completed
      } catch {
        return false
      }
    },
  }
}

function webLauncher(): LauncherService {
  return {
    async openUrl(url) {
      try {
        // noopener: the opened page gets no handle on the app's window.
        window.open(url, '_blank', 'noopener,noreferrer')
        return true
      } catch {
        return false
      }
    },
  }
}

export const launcher = defineAdapter<LauncherService>('launcher', () =>
  isNative() ? nativeLauncher() : webLauncher(),
)

/** A phone number as the dialler takes it: digits only, with a leading "+" kept. Empty when none is left. */
export function dialableNumber(raw: string | null | undefined): string {
  const text = (raw ?? '').trim()
  const digits = text.replace(/\D/g, '')
  if (digits === '') return ''
  return text.startsWith('+') ? `+${digits}` : digits
}

/** "tel:" address of a number, or null when there is no number to call. */
export function callAddress(number: string | null | undefined): string | null {
  const dialable = dialableNumber(number)
  return dialable ? `tel:${dialable}` : null
}

/**
 * WhatsApp click-to-chat address of a number (digits only, as click-to-chat wants them), with an optional
 * prefilled message; null without a number or without an https base address in the build settings.
 */
export function whatsAppAddress(number: string | null | undefined, message?: string): string | null {
  const digits = dialableNumber(number).replace('+', '')
  const base = (platformConfig().whatsappBaseUrl ?? '').trim()
  if (!digits || !isHttps(base)) return null
  const address = `${base}${digits}`
  if (message === undefined || message === '') return address
  return `${address}${address.includes('?') ? '&' : '?'}text=${encodeURIComponent(message)}`
}

/** "mailto:" address, or null when the text is not one e-mail address. */
export function mailAddress(email: string | null | undefined): string | null {
  const text = (email ?? '').trim()
  return /^[^\s@?#&/:]+@[^\s@?#&/:]+\.[^\s@?#&/:]+$/.test(text) ? `mailto:${text}` : null
}

/** An absolute https address; nothing else opens from a server link or a store button. */
export function isHttps(url: string | null | undefined): url is string {
  if (!url) return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

const openIf = (address: string | null) => (address === null ? Promise.resolve(false) : launcher().openUrl(address))

/** The dialler with the number; false (nothing opened) without a number. */
export const launchCall = (number: string | null | undefined) => openIf(callAddress(number))
/** WhatsApp with the number (and an optional message); false without a number. */
export const launchWhatsApp = (number: string | null | undefined, message?: string) =>
  openIf(whatsAppAddress(number, message))
/** The mail app with the address; false without a valid address. */
export const launchEmail = (email: string | null | undefined) => openIf(mailAddress(email))
/** An https address outside the app (a store page, a map); false for any other scheme. */
export const launchHttps = (url: string | null | undefined) => openIf(isHttps(url) ? url : null)
