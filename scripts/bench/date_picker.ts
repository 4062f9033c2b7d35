// The registration form's date of birth on a slow phone: how long the calendar takes to show on its first
// opening and on later ones (its code loads as the form opens), and how long its year list takes.
import type { BenchContext, Phone } from '../lib/bench_context.ts'
import type { BenchTable } from '../lib/bench_table.ts'

const rate = 4
const laterOpenings = 2
const newNumber = '81311112222'
const calendar = '[role="dialog"] [role="grid"]'
const yearList = '[role="dialog"] fieldset button[aria-pressed="true"]'

/** From a guest's home page through the phone registration and its code to the form. */
async function toRegisterForm(phone: Phone, otp: string): Promise<void> {
  const { page } = phone
  await page.getByRole('button', { name: 'Masuk', exact: true }).click({ timeout: 20_000 })
  await page.getByRole('button', { name: 'Daftar Sekarang' }).click()
  await page.getByLabel('Nomor Ponsel').filter({ visible: true }).fill(newNumber)
  await page.getByRole('button', { name: 'Lanjut' }).click()
  await page.getByLabel('Verifikasi OTP').filter({ visible: true }).fill(otp)
  await page.getByRole('button', { name: 'Verify' }).click()
  await page.getByPlaceholder('Input NIK').filter({ visible: true }).waitFor({ timeout: 20_000 })
}

export async function measure(ctx: BenchContext): Promise<BenchTable> {
  const samples = await ctx.repeat(async () => ({ ...(await sample(ctx)), reference: await ctx.referencePaint(rate) }))
  const reference = samples.map((s) => s.reference)
  return {
    title: 'Date of birth picker',
    note: [
      `${rate}x CPU, a fresh phone per run: the registration form reached by phone and code, then 1 s later a tap on`,
      'the date of birth; from the tap until the calendar is drawn. Later: the same after closing it. Year list: from',
      'the tap on the year until the list with the shown year is drawn.',
    ].join('\n'),
    figures: [
      { label: 'first opening', unit: 'ms', samples: samples.map((s) => s.first), reference },
      {
        label: 'later openings',
        unit: 'ms',
        samples: samples.flatMap((s) => s.later),
        reference: samples.flatMap((s) => s.later.map(() => s.reference)),
      },
      { label: 'year list', unit: 'ms', samples: samples.map((s) => s.years), reference },
      // Negative: the code was in before the form showed.
      {
        label: "calendar's code received, after the form showed",
        unit: 'ms',
        samples: samples.map((s) => s.codeLoaded),
        reference,
      },
    ],
  }
}

/** One fresh phone: the form, the calendar opened three times, and its year list. */
async function sample(ctx: BenchContext) {
  // Each run asks for a code for the same number; the stand-in limits how many it sends.
  await ctx.control('reset')
  const phone = await ctx.phone({ rate })
  try {
    await phone.open()
    await phone.waitFor('homeContent')
    await toRegisterForm(phone, ctx.otp)
    const formShown = await phone.page.evaluate(() => performance.now())
    // A user reads the form and fills a field or two before the date.
    await phone.page.waitForTimeout(1000)
    const codeLoaded = await phone.page.evaluate(
      () =>
        performance.getEntriesByType('resource').find((entry) => /\/DobPickerDialog-[\w-]+\.js$/.test(entry.name)) as
          | PerformanceResourceTiming
          | undefined,
    )
    const field = phone.page.getByPlaceholder('Tanggal Lahir').filter({ visible: true })
    const openCalendar = () => phone.timeUntilShown(calendar, () => field.click())
    const close = async () => {
      await phone.page.getByRole('button', { name: 'Batal' }).click()
      // Until its closing animation is over (the role query skips a closing dialog, which is aria-hidden).
      await phone.page.locator('[role="dialog"]').waitFor({ state: 'detached' })
    }
    const first = await openCalendar()
    await close()
    const later: number[] = []
    for (let opening = 0; opening < laterOpenings; opening++) {
      later.push(await openCalendar())
      await close()
    }
    await openCalendar()
    const years = await phone.timeUntilShown(yearList, () =>
      phone.page.getByRole('button', { name: /^Pilih tahun/ }).click(),
    )
    return { first, later, years, codeLoaded: codeLoaded ? codeLoaded.responseEnd - formShown : Number.NaN }
  } finally {
    await phone.close()
  }
}
