// @vitest-environment jsdom
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderScreen } from '@/../test/render'
import { CustomLoadmoreProduct } from './CustomLoadmoreProduct'
import { LoadingInPage } from './LoadingInPage'

// Draws both loading views in one screen per locale and looks them up by their accessible name.
describe('loading views are named in the chosen language', () => {
  it.each([
    { locale: 'id-ID' as const, name: 'Memuat' },
    { locale: 'en-US' as const, name: 'Loading' },
  ])('$locale: "$name"', ({ locale, name }) => {
    renderScreen(
      <>
        <LoadingInPage color={0xff0060c6} />
        <CustomLoadmoreProduct />
      </>,
      { locale },
    )
    // The count covers both views together: a progressbar named in the other language would leave
    // fewer than two.
    expect(screen.getAllByRole('progressbar', { name })).toHaveLength(2)
  })
})
