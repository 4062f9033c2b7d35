// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { toast } from 'sonner'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakePlatform, installFakePlatform } from '@/../test/fake_platform'
import { givePhoneLayout } from '@/../test/phone_layout'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages } from '@/../test/sign_in_screens'
import { ListTreatmentCategoryCubit } from '@/app/bloc/treatment/ListTreatmentCategoryCubit'
import { ListTreatmentPackageCubit } from '@/app/bloc/treatment/ListTreatmentPackageCubit'
import { LazyBloc } from '@/app/utilities/bloc'
import { AccountHelper } from '@/core/account_helper'
import { BaseModel } from '@/data/model/base_model'
import { ContactModel, type DashboardModel } from '@/data/model/dashboard_model'
import { TreatmentModel, TreatmentPackageModel } from '@/data/model/treatment_model'
import { AllTreatmentPage } from './AllTreatmentPage'
import { TreatmentDetailPage } from './TreatmentDetailPage'
import { TreatmentPage } from './TreatmentPage'
import { priceText } from './treatment_texts'

/**
 * The two names differ by language, so a query for "Category 1" also proves that the English one
 * is shown. The empty image address leaves the tile without a picture.
 */
const category = (id: string) =>
  new TreatmentModel({ id, nameIdn: `Kategori ${id}`, nameEn: `Category ${id}`, imageUrl: '' })
/**
 * The Indonesian link is always empty and the English one can be set, so the link cases below
 * depend on the page running in English. Pass '' for a package without a link.
 */
const pack = (nameEn: string, price: number | null, hyperlinkEn = 'https://ovra.example/x') =>
  new TreatmentPackageModel({
    nameIdn: `${nameEn} (id)`,
    nameEn,
    price,
    imageUrl: '',
    descriptionIdn: '',
    descriptionEn: '<p>About it</p>',
    hyperlinkIdn: '',
    hyperlinkEn,
  })

let fake: FakePlatform
beforeEach(() => {
  // Toasts live in the library's shared state, outside the rendered tree, so one left by an
  // earlier test could be found by text in a later one.
  toast.dismiss()
  fake = installFakePlatform()
  givePhoneLayout()
  bindTestSignInPages()
})

afterEach(() => vi.restoreAllMocks())

describe('priceText', () => {
  // The locale is passed in each row, so the expected separators do not depend on the machine. A
  // null price counts as 0, and 999 stays below the first thousands separator.
  it.each([
    { price: 12_500_000, locale: 'en-US', text: 'Rp. 12,500,000' },
    { price: 12_500_000, locale: 'id-ID', text: 'Rp. 12.500.000' },
    { price: 999, locale: 'en-US', text: 'Rp. 999' },
    { price: null, locale: 'en-US', text: 'Rp. 0' },
  ])('$price in $locale reads "$text"', ({ price, locale, text }) => {
    expect(priceText(price, locale)).toBe(text)
  })
})

describe('TreatmentPage', () => {
  const openBookingTerms = vi.fn()
  // The mock is shared by the tests of this block; without the reset, the call made by the
  // signed-in patient would break the check that a guest never reaches the terms.
  beforeEach(() => openBookingTerms.mockReset())

  it('shows a signed-in patient the booking terms with the stored numbers as the contact', async () => {
    fake.secureStore.entries.set('user.token', 'access')
    fake.preferences.entries.set('user.id', 'Ayu Lestari Wibowo')
    fake.preferences.entries.set('user.callcenter', '1500123')
    fake.preferences.entries.set('user.whatsapp', '628111')
    // This source never answers and the load is never started: booking has to work whatever state
    // the categories are in.
    const categories = new ListTreatmentCategoryCubit({ getTreatmentCategory: () => new Promise(() => undefined) })
    const { user } = renderScreen(<TreatmentPage openCategory={() => null} openBookingTerms={openBookingTerms} />, {
      locale: 'en-US',
      blocs: [LazyBloc.value(ListTreatmentCategoryCubit, categories)],
    })
    await user.click(screen.getByRole('button', { name: 'Book Now' }))
    // The tap first awaits the session and both stored numbers, so the terms open some time after
    // the click has returned.
    await waitFor(() => expect(openBookingTerms).toHaveBeenCalledTimes(1))
    const homepage = openBookingTerms.mock.calls[0]?.[1] as DashboardModel
    expect(homepage.contacts).toEqual([
      new ContactModel({ customerServiceNumber: '1500123', whatsappNumber: '628111' }),
    ])
  })

  it('shows one tile per category and the booking box; a guest who books lands on sign-in', async () => {
    const categories = new ListTreatmentCategoryCubit({
      getTreatmentCategory: () => Promise.resolve(new BaseModel({ data: ['1', '2', '3', '4'].map(category) })),
    })
    const { user, navigator } = renderScreen(
      <TreatmentPage openCategory={() => <p>category page</p>} openBookingTerms={openBookingTerms} />,
      {
        locale: 'en-US',
        blocs: [LazyBloc.value(ListTreatmentCategoryCubit, categories)],
      },
    )
    // No screen provider surrounds the page here, so the test starts the load itself.
    await categories.getListTreatmentCategory()
    expect(await screen.findAllByRole('button', { name: /^Category/ })).toHaveLength(4)
    await user.click(screen.getByRole('button', { name: 'Category 1' }))
    expect(await screen.findByText('category page')).toBeTruthy()
    // The category page has to go first: booking opens nothing while another route covers the
    // treatment page.
    act(() => navigator.pop())
    await user.click(await screen.findByRole('button', { name: 'Book Now' }))
    expect(await screen.findByRole('button', { name: 'Sign in with Email' })).toBeTruthy()
    expect(openBookingTerms).not.toHaveBeenCalled()
  })
})

describe('Book now tapped twice before the first tap has read the session', () => {
  it('opens the sign-in form of a guest once', async () => {
    const categories = new ListTreatmentCategoryCubit({ getTreatmentCategory: () => new Promise(() => undefined) })
    const { navigator } = renderScreen(<TreatmentPage openCategory={() => null} openBookingTerms={vi.fn()} />, {
      locale: 'en-US',
      blocs: [LazyBloc.value(ListTreatmentCategoryCubit, categories)],
    })
    const book = screen.getByRole('button', { name: 'Book Now' })
    // Both clicks are dispatched in one synchronous step, so the second arrives before any awaited
    // read of the first has continued. Awaiting each click would let the first one finish and miss
    // this case.
    act(() => {
      fireEvent.click(book)
      fireEvent.click(book)
    })
    // Depth 2 is the treatment page plus one sign-in form. The tap that finishes later finds its
    // page covered and returns.
    await waitFor(() => expect(navigator.depth).toBe(2))
    // Gives the second tap's pending reads more time, so that a second form would show up as depth
    // 3 in the next check.
    await act(() => AccountHelper.isSignedIn())
    expect(navigator.depth).toBe(2)
  })
})

describe('a failed treatment load', () => {
  // A failure must not read as a category without entries: it says so and offers another try.
  it.each([
    {
      name: 'categories',
      page: () => <TreatmentPage openCategory={() => null} openBookingTerms={() => undefined} />,
      // Wraps the given source in a holder and returns its load as a closure, so one test body
      // serves both pages. An array of never fits the element type of either source.
      holder: (ask: () => Promise<BaseModel<never[]>>) => {
        const cubit = new ListTreatmentCategoryCubit({ getTreatmentCategory: ask })
        return { bloc: LazyBloc.value(ListTreatmentCategoryCubit, cubit), load: () => cubit.getListTreatmentCategory() }
      },
      item: 'Category 1',
      data: [category('1')],
    },
    {
      name: 'packages',
      page: () => <AllTreatmentPage categoryId="7" categoryName="LASIK" />,
      holder: (ask: () => Promise<BaseModel<never[]>>) => {
        const cubit = new ListTreatmentPackageCubit({ getTreatmentPackage: ask }, () => false)
        return {
          bloc: LazyBloc.value(ListTreatmentPackageCubit, cubit),
          load: () => cubit.getListTreatmentPackage('7'),
        }
      },
      item: 'Femto LASIK',
      data: [pack('Femto LASIK', 0)],
    },
  ])('of $name says so and loads again on a retry', async ({ name, page, holder, item, data }) => {
    // The first call fails and the second answers, which matches one load followed by one retry.
    const ask = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(new BaseModel({ data }))
    const { bloc, load } = holder(ask)
    const { user } = renderScreen(page(), { locale: 'en-US', blocs: [bloc] })
    // Resolves although the source rejected: the holder turns the failure into a state, which the
    // page then draws.
    await load()
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy()
    await user.click(screen.getByRole('button', { name: 'Try Again' }))
    expect(await screen.findByText(item)).toBeTruthy()
    expect(ask).toHaveBeenCalledTimes(2)
    // The last call is the retry's, so this proves that the retry asks for the same category as
    // the first load.
    if (name === 'packages') expect(ask).toHaveBeenLastCalledWith('7')
  })
})

describe('AllTreatmentPage', () => {
  it('filters by the typed name, text typed during the load included, and shows the no-result view', async () => {
    // Does nothing until the source is asked; from then on it resolves the pending request. The
    // load must therefore start before it is called, or awaiting the load would never end.
    let answer: (value: BaseModel<TreatmentPackageModel[]>) => void = () => undefined
    const packages = new ListTreatmentPackageCubit(
      { getTreatmentPackage: () => new Promise((resolve) => (answer = resolve)) },
      () => false,
    )
    const { user } = renderScreen(<AllTreatmentPage categoryId="1" categoryName="LASIK" />, {
      locale: 'en-US',
      blocs: [LazyBloc.value(ListTreatmentPackageCubit, packages)],
    })
    // Left unawaited so that the search text can be typed while the request is pending.
    const loading = packages.getListTreatmentPackage('1')
    await user.type(screen.getByRole('searchbox', { name: 'Search treatments' }), 'femto')
    answer(new BaseModel({ data: [pack('Standard LASIK', 12_500_000), pack('Femto LASIK', 0)] }))
    await loading
    expect(await screen.findByText('Femto LASIK')).toBeTruthy()
    expect(screen.queryByText('Standard LASIK')).toBeNull()
    // Femto LASIK costs 0 and so shows no price, and the priced package is filtered out, which
    // leaves no "Rp." text.
    expect(screen.queryByText(/^Rp\./)).toBeNull()
    // The query becomes "femtox", which matches neither package.
    await user.type(screen.getByRole('searchbox'), 'x')
    expect(await screen.findByText('No data found')).toBeTruthy()
    await user.clear(screen.getByRole('searchbox'))
    expect(await screen.findByText('Standard LASIK')).toBeTruthy()
    // Computed without a locale, so the expected separators follow the machine that runs the test.
    expect(screen.getByText(priceText(12_500_000))).toBeTruthy()
  })
})

describe('TreatmentDetailPage', () => {
  it.each([
    { name: 'a price and a link', item: pack('SMILE', 28_500_000), price: true, opened: ['https://ovra.example/x'] },
    { name: 'no price and no link', item: pack('Consultation', 0, ''), price: false, opened: [] },
    {
      name: 'a link of another scheme',
      item: pack('Consultation', 0, 'http://ovra.example/x'),
      price: false,
      opened: [],
    },
  ])('shows $name', async ({ item, price, opened }) => {
    const { user } = renderScreen(<TreatmentDetailPage treatmentPackage={item} />, { locale: 'en-US' })
    expect(screen.queryByText('*Prices may change without notice') !== null).toBe(price)
    // By default the query trims the page's text but not the string searched for. With an empty
    // link the line ends in a space, so the text is compared unchanged.
    expect(screen.getByText(`Source : ${item.hyperlinkEn}`, { normalizer: (s) => s })).toBeTruthy()
    await user.click(screen.getByRole('button', { name: 'More Info' }))
    await waitFor(() => expect(fake.webPage.opened).toEqual(opened))
    if (item.hyperlinkEn === '') expect(await screen.findByText('Link required')).toBeTruthy()
  })
})
