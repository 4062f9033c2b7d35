import { ListTreatmentCategoryCubit } from '@/app/bloc/treatment/ListTreatmentCategoryCubit'
import { ListTreatmentPackageCubit } from '@/app/bloc/treatment/ListTreatmentPackageCubit'
import { ScreenBlocProvider } from '@/app/utilities/bloc'
import { AllTreatmentPage } from './AllTreatmentPage'
import type { BookingTermsOpener } from './parts/BookingBox'
import { TreatmentPage } from './TreatmentPage'

/**
 * The treatment page in a category holder that starts loading as the page shows; the dashboard hands in its
 * booking-terms dialog.
 */
export function TreatmentRoute({ openBookingTerms }: { openBookingTerms: BookingTermsOpener }) {
  return (
    <ScreenBlocProvider
      create={() => [new ListTreatmentCategoryCubit()] as const}
      start={([categories]) => void categories.getListTreatmentCategory()}
    >
      <TreatmentPage openCategory={allTreatmentPage} openBookingTerms={openBookingTerms} />
    </ScreenBlocProvider>
  )
}

/** The packages of one category; the title stays in the language of the tap. */
export function allTreatmentPage(categoryId: string, categoryName: string) {
  return (
    <ScreenBlocProvider
      create={() => [new ListTreatmentPackageCubit()] as const}
      start={([packages]) => void packages.getListTreatmentPackage(categoryId)}
    >
      <AllTreatmentPage categoryId={categoryId} categoryName={categoryName} />
    </ScreenBlocProvider>
  )
}
