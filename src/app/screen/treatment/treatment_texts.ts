import type { TreatmentModel, TreatmentPackageModel } from '@/data/model/treatment_model'

/** "Rp. " and the whole price grouped in thousands with the device's own separator ("#,##0"). */
export function priceText(price: number | null, locale?: string): string {
  const amount = new Intl.NumberFormat(locale, { maximumFractionDigits: 0, useGrouping: true })
  return `Rp. ${amount.format(Math.trunc(price ?? 0))}`
}

/** A price of 0 (also what the server's missing price reads as) shows no price at all. */
export const showsPrice = (pack: TreatmentPackageModel) => pack.price !== 0

export const categoryName = (category: TreatmentModel, indonesian: boolean) =>
  indonesian ? category.nameIdn : category.nameEn

export const packageTexts = (pack: TreatmentPackageModel, indonesian: boolean) => ({
  name: indonesian ? pack.nameIdn : pack.nameEn,
  description: indonesian ? pack.descriptionIdn : pack.descriptionEn,
  hyperlink: indonesian ? pack.hyperlinkIdn : pack.hyperlinkEn,
})
