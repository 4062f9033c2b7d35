/*
 * Turns the homepage answer into records of promotions, contacts and testimonies.
 * DashboardModel.fromJson hands each list to the matching fromJson, which opens an element with
 * JsonReader, reads its texts and passes them to the constructor. A missing text becomes "" and a
 * missing list becomes empty, but a value of the wrong kind raises a FormatException that is not
 * caught here, so one bad promotion fails the whole homepage. The fromJson methods are handed over
 * unbound, so they must not use "this".
 */
import type { Fields } from '@/data/model/fields'
import { JsonReader } from '@/data/model/json_reader'
import { youtubeVideoId } from '@/data/model/youtube_id'

/** One promotion of the homepage. */
export class PromotionModel {
  declare readonly titleIdn: string
  declare readonly titleEn: string
  declare readonly descriptionIdn: string
  declare readonly descriptionEn: string
  declare readonly imageUrl: string
  declare readonly hyperlinkIdn: string
  declare readonly hyperlinkEn: string
  declare readonly btnTitleIdn: string
  declare readonly btnTitleEn: string

  /**
   * Fields marked "declare" emit no code and are not checked for assignment, so it is the Fields
   * parameter type that makes a caller supply them all.
   */
  constructor(fields: Fields<PromotionModel>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): PromotionModel {
    const promotion = JsonReader.of(json, 'a promotion')
    // The id is not kept, only its kind is checked: an absent or null id passes, while a number
    // such as 7 raises a FormatException.
    promotion.validate('id')
    return new PromotionModel({
      titleIdn: promotion.text('title_idn'),
      titleEn: promotion.text('title_en'),
      descriptionIdn: promotion.text('description_idn'),
      descriptionEn: promotion.text('description_en'),
      imageUrl: promotion.text('image_url'),
      hyperlinkIdn: promotion.text('hyperlink_idn'),
      hyperlinkEn: promotion.text('hyperlink_en'),
      btnTitleIdn: promotion.text('btn_title_idn'),
      btnTitleEn: promotion.text('btn_title_en'),
    })
  }
}

/** The clinic chain's call-centre and WhatsApp numbers. */
export class ContactModel {
  readonly whatsappNumber: string | null
  readonly customerServiceNumber: string | null

  /** Also built from the stored numbers, which may be missing. */
  constructor(fields: { whatsappNumber?: string | null; customerServiceNumber?: string | null } = {}) {
    // Only null and undefined turn into null here; an empty text stays "". Holders can therefore
    // meet both forms: null for a number left out, "" when fromJson found no such key.
    this.whatsappNumber = fields.whatsappNumber ?? null
    this.customerServiceNumber = fields.customerServiceNumber ?? null
  }

  static fromJson(json: unknown): ContactModel {
    const contact = JsonReader.of(json, 'a contact')
    return new ContactModel({
      whatsappNumber: contact.text('whatsapp_number'),
      customerServiceNumber: contact.text('customer_service_number'),
    })
  }
}

/** One patient testimony; a video plays when a YouTube id was found in its media text. */
export class TestimonyModel {
  declare readonly titleIdn: string
  declare readonly titleEn: string
  declare readonly descriptionIdn: string
  declare readonly descriptionEn: string
  declare readonly imageUrl: string
  declare readonly videoId: string | null

  constructor(fields: Fields<TestimonyModel>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): TestimonyModel {
    const testimony = JsonReader.of(json, 'a testimony')
    testimony.validate('id')
    // A category id of the wrong kind refuses the testimony too, although the record does not
    // carry it.
    testimony.validate('treatment_category_id')
    return new TestimonyModel({
      titleIdn: testimony.text('title_idn'),
      titleEn: testimony.text('title_en'),
      descriptionIdn: testimony.text('description_idn'),
      descriptionEn: testimony.text('description_en'),
      imageUrl: testimony.text('image_url'),
      videoId: youtubeVideoId(testimony.text('media_url')),
    })
  }
}

/** The homepage data; the treatment detail builds one by hand with contacts only. */
export class DashboardModel {
  readonly promotion: PromotionModel[] | null
  readonly testimony: TestimonyModel[] | null
  /** The first entry feeds the call-centre and WhatsApp links. */
  readonly contacts: ContactModel[]

  constructor(fields: {
    contacts: ContactModel[]
    promotion?: PromotionModel[] | null
    testimony?: TestimonyModel[] | null
  }) {
    this.contacts = fields.contacts
    // Null means the list was not supplied at all, whereas fromJson gives an empty list for an
    // absent key.
    this.promotion = fields.promotion ?? null
    this.testimony = fields.testimony ?? null
  }

  static fromJson(json: unknown): DashboardModel {
    const homepage = JsonReader.of(json, 'the homepage')
    const contacts = homepage.listOf('contacts', ContactModel.fromJson)
    const promotion = homepage.listOf('promotion', PromotionModel.fromJson)
    return new DashboardModel({ contacts, promotion, testimony: homepage.listOf('testimony', TestimonyModel.fromJson) })
  }
}
