import { readFile } from 'node:fs/promises'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FormatException } from '@/data/model/format_exception'
import { _Profile } from './Profile'

const shipped = (path: string) => readFile(new URL(`../../../public/${path}`, import.meta.url), 'utf8')

describe('getContactUs', () => {
  afterEach(() => vi.useRealTimers())

  it('reads the shipped clinics after a second, in order, with both languages', async () => {
    vi.useFakeTimers()
    const reads: string[] = []
    const profile = new _Profile((path) => {
      reads.push(path)
      return shipped(path)
    })
    const result = profile.getContactUs()
    await vi.advanceTimersByTimeAsync(999)
    expect(reads).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    const hospitals = await result
    expect(reads).toEqual(['assets/contactus_json.json'])
    expect(hospitals.length).toBeGreaterThanOrEqual(4)
    expect(hospitals[0]?.hospitalName).toMatch(/^Ovra Lumet/)
    for (const hospital of hospitals) {
      expect(hospital.hospitalSchedule.length).toBeGreaterThan(0)
      for (const line of hospital.hospitalSchedule) {
        expect([line.days, line.time, line.daysEn, line.timeEn].every((text) => text !== '')).toBe(true)
      }
    }
  })

  it.each([
    { name: 'not JSON', asset: '<html>', error: SyntaxError },
    { name: 'no list under "data"', asset: '{"data":{}}', error: FormatException },
  ])('a broken asset ($name) raises', async ({ asset, error }) => {
    vi.useFakeTimers()
    const result = new _Profile(async () => asset).getContactUs()
    const settled = expect(result).rejects.toBeInstanceOf(error)
    await vi.advanceTimersByTimeAsync(1000)
    await settled
  })
})
