/*
 * Reads the published version record for Android and iOS into one object. It uses the optional
 * readers throughout, so any field may be null and a caller has to deal with that before comparing
 * versions.
 */
import type { Fields } from '@/data/model/fields'
import { JsonReader } from '@/data/model/json_reader'

/** The published app versions that the version check compares with. */
export class VersionModel {
  declare readonly id: string | null
  declare readonly createdBy: string | null
  /**
   * Stays the text that was read; no date is parsed from it.
   */
  declare readonly createdAt: string | null
  /**
   * The flags have three states: null means no value was obtained and differs from false. A plain
   * truth test would merge the two.
   */
  declare readonly isActive: boolean | null
  declare readonly androidVersionName: string | null
  declare readonly androidIsCompatible: boolean | null
  declare readonly androidUpdateUrl: string | null
  declare readonly iosVersionName: string | null
  declare readonly iosIsCompatible: boolean | null
  declare readonly iosUpdateUrl: string | null
  declare readonly newRelease: boolean | null

  constructor(fields: Fields<VersionModel>) {
    Object.assign(this, fields)
  }

  /**
   * The input as a whole goes through JsonReader.of first; the leniency applies to the members
   * inside it.
   */
  static fromJson(json: unknown): VersionModel {
    const version = JsonReader.of(json, 'the version')
    return new VersionModel({
      id: version.optionalText('id'),
      createdBy: version.optionalText('created_by'),
      createdAt: version.optionalText('created_at'),
      isActive: version.optionalTruth('is_active'),
      androidVersionName: version.optionalText('android_version_name'),
      androidIsCompatible: version.optionalTruth('android_is_compatible'),
      androidUpdateUrl: version.optionalText('android_update_url'),
      iosVersionName: version.optionalText('ios_version_name'),
      iosIsCompatible: version.optionalTruth('ios_is_compatible'),
      iosUpdateUrl: version.optionalText('ios_update_url'),
      newRelease: version.optionalTruth('new_release'),
    })
  }
}
