import { DeleteFamilyCubit } from '@/app/bloc/family/DeleteFamilyCubit'
import { GetFamilyCubit } from '@/app/bloc/family/GetFamilyCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { FamilyPage } from './FamilyPage'

/** Tab 2: the family page under a list holder of its own (loaded by the page) and a deletion holder. */
export function FamilyTab() {
  return (
    <BlocProvider
      blocs={[
        new LazyBloc(GetFamilyCubit, () => new GetFamilyCubit()),
        new LazyBloc(DeleteFamilyCubit, () => new DeleteFamilyCubit()),
      ]}
    >
      <FamilyPage />
    </BlocProvider>
  )
}
