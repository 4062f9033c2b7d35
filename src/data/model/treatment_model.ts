/*
 * Reads treatment categories and the packages within them from JSON. Both classes follow the same
 * path: fromJson wraps the input in a JsonReader, gathers the members under their new names, and
 * the constructor copies them onto the instance.
 */
import type { Fields } from '@/data/model/fields'
import { JsonReader } from '@/data/model/json_reader'

/** A treatment category. */
export class TreatmentModel {
  declare readonly id: string
  declare readonly nameIdn: string
  declare readonly nameEn: string
  declare readonly imageUrl: string

  /**
   * Object.assign makes a shallow copy, which is enough here because the fields are plain texts.
   */
  constructor(fields: Fields<TreatmentModel>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): TreatmentModel {
    const treatment = JsonReader.of(json, 'a treatment')
    return new TreatmentModel({
      id: treatment.text('id'),
      nameIdn: treatment.text('name_idn'),
      nameEn: treatment.text('name_en'),
      imageUrl: treatment.text('image_url'),
    })
  }
}

/** One package of a treatment category. */
export class TreatmentPackageModel {
  declare readonly nameIdn: string
  declare readonly nameEn: string
  /** 0 means no price is shown. */
  declare readonly price: number | null
  declare readonly imageUrl: string
  declare readonly descriptionIdn: string
  declare readonly hyperlinkIdn: string
  declare readonly hyperlinkEn: string
  declare readonly descriptionEn: string

  constructor(fields: Fields<TreatmentPackageModel>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): TreatmentPackageModel {
    const pack = JsonReader.of(json, 'a treatment package')
    // A package's id is checked but not stored, unlike a category's, so code holding a package
    // cannot look it up by id. The check runs before the other members are read.
    pack.validate('id')
    return new TreatmentPackageModel({
      nameIdn: pack.text('name_idn'),
      nameEn: pack.text('name_en'),
      price: pack.integer('price'),
      imageUrl: pack.text('image_url'),
      descriptionIdn: pack.text('description_idn'),
      hyperlinkIdn: pack.text('hyperlink_idn'),
      hyperlinkEn: pack.text('hyperlink_en'),
      descriptionEn: pack.text('description_en'),
    })
  }
}
