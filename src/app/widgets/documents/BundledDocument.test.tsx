// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react'
import i18next from 'i18next'
import { I18nextProvider, initReactI18next } from 'react-i18next'
import { describe, expect, it } from 'vitest'
import { BundledDocument } from './BundledDocument'
import { loadTermsHtml } from './terms_document'

/**
 * A separate instance per call keeps the language switch away from the global i18next. The
 * `language` text is what the component turns into the document's language.
 */
async function i18n() {
  const instance = i18next.createInstance()
  await instance.use(initReactI18next).init({
    lng: 'id-ID',
    resources: {
      'id-ID': { translation: { language: 'INDONESIA' } },
      'en-US': { translation: { language: 'ENGLISH' } },
    },
  })
  return instance
}

describe('BundledDocument', () => {
  it('shows the document of the chosen language and the other one after a switch', async () => {
    const instance = await i18n()
    render(
      <I18nextProvider i18n={instance}>
        <BundledDocument load={loadTermsHtml} />
      </I18nextProvider>,
    )
    // The document comes from a dynamic import, so the first drawing has nothing loaded and shows
    // the spinner.
    expect(screen.getByRole('progressbar')).toBeTruthy()
    expect(await screen.findByText(/SYARAT DAN KETENTUAN PENGGUNAAN/)).toBeTruthy()

    // The switch changes the effect's language and starts a second load; the Indonesian result no
    // longer matches, so it is not drawn while the English one is on its way.
    await act(() => instance.changeLanguage('en-US'))
    expect(await screen.findByText(/TERMS AND CONDITIONS OF USE/)).toBeTruthy()
    expect(screen.queryByText(/SYARAT DAN KETENTUAN PENGGUNAAN/)).toBeNull()
    // The link has to come through the sanitiser with its mailto address intact.
    expect(screen.getByRole('link', { name: 'support@ovralumet.co.id' }).getAttribute('href')).toBe(
      'mailto:support@ovralumet.co.id',
    )
  })
})
