// Shared by the booking specs: the calendar's day buttons, a family member added through the form that the
// patient choice opens, and the demo patient's records as the stand-in holds them.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { demo } from './content_support.ts'
import { photoFile, pickDate, shown } from './register_support.ts'
import { app, control } from './support.ts'

export const availability = '/mobile/appointment/schedule/available'
const months = 'Januari Februari Maret April Mei Juni Juli Agustus September Oktober November Desember'.split(' ')

/** yyyy-MM-dd of a local day. */
export const isoDay = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`

/**
 * The last day of the first bookable day's month and the day after it, both in the booking window (two to 32
 * days ahead); undefined on the dates when that month is all of the window.
 */
export function monthEndInWindow(): { first: Date; monthEnd: Date; nextDay: Date } | undefined {
  const now = new Date()
  const at = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  const first = at(2)
  const monthEnd = new Date(first.getFullYear(), first.getMonth() + 1, 0)
  const nextDay = new Date(first.getFullYear(), first.getMonth() + 1, 1)
  return nextDay > at(32) ? undefined : { first, monthEnd, nextDay }
}

/** The stand-in answers every day of `first`'s month and the two after it as free, whichever month is asked. */
export async function answerEveryDayFree(first: Date): Promise<void> {
  const result = [0, 1, 2].flatMap((offset) =>
    Array.from({ length: new Date(first.getFullYear(), first.getMonth() + offset + 1, 0).getDate() }, (_, i) => ({
      date: isoDay(new Date(first.getFullYear(), first.getMonth() + offset, i + 1)),
      type: 'AVAILABLE',
    })),
  )
  // The schedule of `first`'s month, under which the stand-in answers the slots of a range that starts in it.
  const schedule = `SCH-1-1-${isoDay(first).slice(0, 7).replace('-', '')}`
  await control('fault', {
    path: availability,
    body: { code: 200, message: ['Berhasil'], data: { schedule_id: schedule, result } },
  })
}

/** How a day button is named: "Jumat, 12 Februari 2027" (a fully booked one adds ", Penuh"). */
export const dayButton = (page: Page, iso: string) => {
  const [year, month, day] = iso.split('-').map(Number)
  return page.getByRole('button', { name: new RegExp(`, ${day} ${months[(month ?? 1) - 1]} ${year}(,|$)`) })
}

export interface NewMember {
  readonly title: string
  readonly relation: string
  readonly fullName: string
  readonly birthPlace: string
  /** yyyy-MM-dd */
  readonly birthDate: string
  readonly gender: string
  readonly phone: string
  readonly nik: string
}

/** Fills the family form from the booking's add button, with an identity-card photo, and saves it. */
export async function addMemberFromBooking(page: Page, member: NewMember): Promise<void> {
  await shown(page.getByRole('button', { name: 'Tambah Keluarga' })).click()
  await shown(page.getByLabel(member.title, { exact: true })).check()
  await shown(page.getByRole('combobox', { name: 'Hubungan' })).selectOption({ label: member.relation })
  await shown(page.getByPlaceholder('Nama Lengkap')).fill(member.fullName)
  await shown(page.getByPlaceholder('Tempat Lahir')).fill(member.birthPlace)
  await shown(page.getByPlaceholder('Tanggal Lahir')).click()
  await pickDate(page, 'Pilih tahun', member.birthDate)
  await shown(page.getByLabel(member.gender, { exact: true })).check()
  await shown(page.getByPlaceholder('81234567890')).fill(member.phone)
  await shown(page.getByPlaceholder('Input NIK')).fill(member.nik)
  await page.getByRole('button', { name: 'Unggah Foto KTP' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Pilih dari Galeri' }).click()
  await (await chooser).setFiles(await photoFile(page))
  await shown(page.getByRole('img', { name: 'Unggah Foto KTP' })).waitFor()
  await page.getByRole('button', { name: 'Submit' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Ya' }).click()
}

/** How many upcoming visits and family members the demo patient has, read straight from the stand-in. */
export async function demoRecords(): Promise<{ visits: number; members: number }> {
  const signedIn = await fetch(`${app.apiBase}/auth/mobile/login/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: demo.email, password: demo.password, device_token: '', device: 'ANDROID' }),
  })
  const token = (await signedIn.json()).data?.token?.access_token
  assert.ok(token, 'the demo patient could not sign in at the stand-in')
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' }
  const list = async (path: string, body?: unknown) => {
    const method = body ? 'POST' : 'GET'
    const answer = await fetch(`${app.apiBase}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const { data } = (await answer.json()) as { data: unknown[] }
    return data.length
  }
  return {
    visits: await list('/mobile/activity/appointment/list', { patient_id: '', pageIndex: 0, pageSize: 100 }),
    members: await list('/mobile/my-family/list'),
  }
}
