import { ListTreatmentCategoryCubit } from '@/app/bloc/treatment/ListTreatmentCategoryCubit'
import { ListTreatmentPackageCubit } from '@/app/bloc/treatment/ListTreatmentPackageCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { AllTreatmentPage } from './AllTreatmentPage'
import type { BookingTermsOpener } from './parts/BookingBox'
import { TreatmentPage } from './TreatmentPage'

/**
 * The treatment page in a category holder that starts loading as the page first asks for it; the dashboard hands
 * in its booking-terms dialog.
 */
export function treatmentPage({ openBookingTerms }: { openBookingTerms: BookingTermsOpener }) {
  return (
    <BlocProvider
      blocs={[
        new LazyBloc(ListTreatmentCategoryCubit, () => {
          const categories = new ListTreatmentCategoryCubit()
          void categories.getListTreatmentCategory()
          return categories
        }),
      ]}
    >
      <TreatmentPage openCategory={allTreatmentPage} openBookingTerms={openBookingTerms} />
    </BlocProvider>
  )
}

/** The packages of one category; the title stays in the language of the tap. */
export function allTreatmentPage(categoryId: string, categoryName: string) {
  return (
    <BlocProvider
      blocs={[
        new LazyBloc(ListTreatmentPackageCubit, () => {
          const packages = new ListTreatmentPackageCubit()
          void packages.getListTreatmentPackage(categoryId)
          return packages
        }),
      ]}
    >
      <AllTreatmentPage categoryName={categoryName} />
    </BlocProvider>
  )
}
