// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it } from 'vitest'
import { type FakePlatform, installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { PromotionModel } from '@/data/model/dashboard_model'
import { PromotionDetailPage } from './PromotionDetailPage'

/**
 * A promotion with every text and link filled in both languages; a case overrides what it tests.
 * The English description carries an `onerror` attribute on purpose, for the last test to look
 * for.
 */
const promotion = (fields: Partial<PromotionModel> = {}) =>
  new PromotionModel({
    titleIdn: 'Diskon LASIK',
    titleEn: 'LASIK offer',
    descriptionIdn: '<p>Hemat</p>',
    descriptionEn: '<p>Save <img src="x" onerror="window.hacked = 1"></p>',
    imageUrl: '',
    hyperlinkIdn: 'https://ovra.example/id',
    hyperlinkEn: 'https://ovra.example/en',
    btnTitleIdn: 'Selengkapnya',
    btnTitleEn: 'Learn more',
    ...fields,
  })

let fake: FakePlatform
// Toasts are kept outside the rendered tree, so an error left from one case could satisfy the
// next. The new platform starts each case with its own record of opened pages.
beforeEach(() => {
  toast.dismiss()
  fake = installFakePlatform()
})

describe('PromotionDetailPage', () => {
  // There is no fallback between languages: with only the Indonesian link filled, the English page
  // reports that a link is required. A link with another scheme is shown as text but not opened.
  it.each([
    {
      name: 'its link',
      locale: 'en-US' as const,
      fields: {},
      box: 'Link : https://ovra.example/en',
      opened: ['https://ovra.example/en'],
    },
    {
      name: 'its Indonesian link',
      locale: 'id-ID' as const,
      fields: {},
      box: 'Link : https://ovra.example/id',
      opened: ['https://ovra.example/id'],
    },
    {
      name: 'only an Indonesian link, in English',
      locale: 'en-US' as const,
      fields: { hyperlinkEn: '' },
      error: 'Link required',
      opened: [],
    },
    {
      name: 'no Indonesian link',
      locale: 'id-ID' as const,
      fields: { hyperlinkIdn: '' },
      error: 'Link dibutuhkan',
      opened: [],
    },
    {
      name: 'a link of another scheme',
      locale: 'en-US' as const,
      fields: { hyperlinkEn: 'javascript:alert(1)' },
      box: 'Link : javascript:alert(1)',
      error: 'Something went wrong, please try again',
      opened: [],
    },
  ])('opens $name outside the app, or says why not', async ({ locale, fields, box, error, opened }) => {
    const { user } = renderScreen(<PromotionDetailPage promotion={promotion(fields)} />, { locale })
    if (box) expect(screen.getByText(box)).toBeTruthy()
    else expect(screen.queryByText(/^Link :/)).toBeNull()
    await user.click(screen.getByRole('button', { name: locale === 'en-US' ? 'Learn more' : 'Selengkapnya' }))
    if (error) expect(await screen.findByText(error)).toBeTruthy()
    // An empty `opened` matches even before the tap has taken effect, so the failing cases wait
    // for their message first.
    await waitFor(() => expect(fake.webPage.opened).toEqual(opened))
  })

  it('keeps a named button when the button title is empty', async () => {
    renderScreen(<PromotionDetailPage promotion={promotion({ btnTitleEn: '' })} />, { locale: 'en-US' })
    // With `btnTitleEn` empty, the button takes a general label instead of standing without a
    // name.
    expect(screen.getByRole('button', { name: 'More Info' })).toBeTruthy()
    // The description is HTML from the model; its event handler attribute must not reach the page.
    expect(document.querySelector('[onerror]')).toBeNull()
  })
})
