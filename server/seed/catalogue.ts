/*
 * Gathers the seed data into one catalogue object, apart from the titles, genders and relations,
 * which the caller has to add. Only the doctors depend on the time passed in.
 */
import type { Catalogue } from '../store'
import { clinics, specializations } from './clinics'
import { seedPackages, seedPromotions, seedTestimonies, treatmentCategories } from './content'
import { seedDoctors } from './doctors'

type Content = Omit<Catalogue, 'titles' | 'genders' | 'relations' | 'selfRelationId'>

export function seedCatalogue(now: number, doctorCount?: number): Content {
  // Clinics, specializations and treatment categories are the shared module arrays, not copies, so
  // changing them in one catalogue changes them in another. An omitted doctorCount falls back to
  // the default of seedDoctors.
  return {
    clinics,
    specializations,
    doctors: seedDoctors(now, doctorCount),
    promotions: seedPromotions(),
    testimonies: seedTestimonies(),
    treatmentCategories,
    treatmentPackages: seedPackages(),
    contacts: [{ whatsapp_number: '6281100112233', customer_service_number: '02745551234' }],
    version: {
      id: '1',
      created_by: 'admin',
      created_at: '2026-01-05 09:00:00',
      is_active: true,
      android_version_name: '1.0.0',
      android_is_compatible: true,
      android_update_url: 'https://play.google.com/store/apps/details?id=id.ovralumet.mobile',
      ios_version_name: '1.0.0',
      ios_is_compatible: true,
      ios_update_url: 'https://apps.apple.com/id/app/ovra-mobile/id0000000000',
      new_release: false,
    },
  }
}
