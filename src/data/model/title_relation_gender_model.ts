/*
 * Reads the titles, genders and relations offered by the identity forms. One shared reader
 * extracts the common members as plain fields, and the concrete classes wrap them in their own
 * type. The container then applies the matching class to its three lists.
 */
import type { Fields } from '@/data/model/fields'
import { JsonReader } from '@/data/model/json_reader'

/** One option of the identity forms; titles, genders and relations share this shape. */
abstract class IdentityOption {
  declare readonly id: string
  declare readonly nameIdn: string
  declare readonly nameEn: string

  constructor(fields: Fields<IdentityOption>) {
    Object.assign(this, fields)
  }

  /**
   * Returns plain fields instead of an instance, because this class is abstract and the subclass
   * has to choose what to construct.
   */
  protected static read(json: unknown): Fields<IdentityOption> {
    const option = JsonReader.of(json, 'an option')
    const fields = { id: option.text('id'), nameIdn: option.text('name_idn'), nameEn: option.text('name_en') }
    // The code is checked but left out of the result, as no option has a field for it.
    option.validate('code')
    return fields
  }
}

export class TitleModel extends IdentityOption {
  static fromJson(json: unknown): TitleModel {
    // The three option classes have the same shape, so the compiler would accept one for another;
    // constructing the named class is what makes instanceof tell them apart.
    return new TitleModel(IdentityOption.read(json))
  }
}

export class GenderModel extends IdentityOption {
  static fromJson(json: unknown): GenderModel {
    return new GenderModel(IdentityOption.read(json))
  }
}

export class RelationModel extends IdentityOption {
  static fromJson(json: unknown): RelationModel {
    return new RelationModel(IdentityOption.read(json))
  }
}

/** The option lists of the registration, family and personal data forms. */
export class TitleRelationGenderModel {
  declare readonly title: TitleModel[]
  declare readonly relation: RelationModel[]
  declare readonly gender: GenderModel[]

  constructor(fields: Fields<TitleRelationGenderModel>) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): TitleRelationGenderModel {
    const options = JsonReader.of(json, 'the options')
    // The fromJson functions are passed without their class. They name their classes outright and
    // never use "this", so they work when called as bare functions.
    return new TitleRelationGenderModel({
      title: options.listOf('title', TitleModel.fromJson),
      relation: options.listOf('relation', RelationModel.fromJson),
      gender: options.listOf('gender', GenderModel.fromJson),
    })
  }
}
