// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { repositories } from '@/../test/sign_in_screens'
import { HospitalModel, OperationScheduleModel } from '@/data/model/hospital_model'
import { configurePlatform } from '@/platform/config'
import { ContactUs } from './ContactUs'

vi.mock('@/core/env', async (original) => {
  const { env } = await original<typeof import('@/core/env')>()
  return {
    env: {
      ...env,
      callCenters: [
        { city: 'Jakarta', number: '(021) 500-123' },
        { city: 'Surabaya', number: '+62 31 500 456' },
      ],
      supportEmail: 'care@ovralumet.example',
      supportWhatsapp: '0812-3456-7890',
    },
  }
})

const row = (days: string, time: string) =>
  new OperationScheduleModel({ days, time, daysEn: `${days} (en)`, timeEn: `${time} (en)` })
const hospitals = [
  new HospitalModel({ hospitalName: 'Menteng', hospitalSchedule: [row('Senin - Jumat', '07.00 - 21.00')] }),
  new HospitalModel({ hospitalName: 'Bandung', hospitalSchedule: [] }),
]

let fake: ReturnType<typeof installFakePlatform>
beforeEach(() => {
  fake = installFakePlatform()
  configurePlatform({ appVersion: '1.0.0', pushWeb: undefined, whatsappBaseUrl: 'https://wa.example/' })
})
afterEach(() => vi.restoreAllMocks())

async function open(locale: 'id-ID' | 'en-US' = 'id-ID') {
  vi.spyOn(repositories.profile, 'getContactUs').mockResolvedValue(hospitals)
  const view = renderScreen(<ContactUs />, { locale })
  expect(screen.getByRole('progressbar')).toBeTruthy()
  await screen.findByRole('table')
  return view
}

describe('ContactUs', () => {
  it('selects the first hospital once the list arrives, and another one from the drop-down', async () => {
    const { user } = await open()
    expect(screen.getByRole('cell', { name: 'Senin - Jumat' })).toBeTruthy()
    await user.selectOptions(screen.getByRole('combobox'), 'Bandung')
    // A hospital without opening hours shows the header alone.
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(1)
  })

  it('shows the English hours in English, while the tile labels stay as they are', async () => {
    await open('en-US')
    expect(screen.getByRole('cell', { name: 'Senin - Jumat (en)' })).toBeTruthy()
    const tiles = screen.getAllByRole('button').filter((b) => b.textContent)
    expect(tiles.map((b) => b.textContent)).toEqual(['Call Center', 'Email', 'Whatsapp'])
  })

  it('opens mail and WhatsApp with the support settings, numbers reduced to what the dialler takes', async () => {
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: 'Email' }))
    await user.click(screen.getByRole('button', { name: 'Whatsapp' }))
    expect(fake.launcher.opened).toEqual(['mailto:care@ovralumet.example', 'https://wa.example/081234567890'])
  })

  it('dials each city from the call-centre dialog, which stays open until Cancel', async () => {
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: 'Call Center' }))
    const dialog = await screen.findByRole('dialog')
    expect([...dialog.querySelectorAll('img')].map((img) => img.getAttribute('src')?.split('/icons/')[1])).toEqual([
      'dashboard/customer-service.svg',
      'dashboard/icon-call-center.svg',
      'dashboard/icon-call-center.svg',
    ])
    await user.click(within(dialog).getByRole('button', { name: 'Jakarta' }))
    await user.click(within(dialog).getByRole('button', { name: 'Surabaya' }))
    expect(fake.launcher.opened).toEqual(['tel:021500123', 'tel:+6231500456'])
    expect(screen.getByRole('dialog')).toBeTruthy()
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('offers to try again when the list cannot be read, instead of a skeleton that never ends', async () => {
    const read = vi.spyOn(repositories.profile, 'getContactUs').mockRejectedValueOnce(new SyntaxError('bad json'))
    read.mockResolvedValueOnce(hospitals)
    const { user } = renderScreen(<ContactUs />)
    const retry = await screen.findByRole('button', { name: /coba lagi/i })
    await act(() => user.click(retry))
    expect(await screen.findByRole('table')).toBeTruthy()
  })
})
