import { ListTestimonyCubit } from '@/app/bloc/testimony/ListTestimonyCubit'
import { TestimonyCategoryCubit } from '@/app/bloc/testimony/TestimonyCategoryCubit'
import { ScreenBlocProvider } from '@/app/utilities/bloc'
import { AllTestimonyPage } from './AllTestimonyPage'

/** Every testimony by category; both holders start loading as the screen shows, the categories first. */
export function AllTestimonyRoute() {
  return (
    <ScreenBlocProvider
      create={() => [new TestimonyCategoryCubit(), new ListTestimonyCubit()] as const}
      start={([categories, list]) => {
        void categories.getTestimonyCategory()
        void list.getListTestimony()
      }}
    >
      <AllTestimonyPage />
    </ScreenBlocProvider>
  )
}
