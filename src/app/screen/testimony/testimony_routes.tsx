import { ListTestimonyCubit } from '@/app/bloc/testimony/ListTestimonyCubit'
import { TestimonyCategoryCubit } from '@/app/bloc/testimony/TestimonyCategoryCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { AllTestimonyPage } from './AllTestimonyPage'

/** Every testimony by category; both holders start loading as they are created, the categories first. */
export function allTestimonyPage() {
  return (
    <BlocProvider
      blocs={[
        new LazyBloc(TestimonyCategoryCubit, () => {
          const categories = new TestimonyCategoryCubit()
          void categories.getTestimonyCategory()
          return categories
        }),
        new LazyBloc(ListTestimonyCubit, () => {
          const list = new ListTestimonyCubit()
          void list.getListTestimony()
          return list
        }),
      ]}
    >
      <AllTestimonyPage />
    </BlocProvider>
  )
}
