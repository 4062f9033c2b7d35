import type { ReactNode } from 'react'
import { FamilyCubit } from '@/app/bloc/family/FamilyCubit'
import { GetTitleFamilyCubit } from '@/app/bloc/family/GetTitleFamilyCubit'
import { UploadKtpCubit } from '@/app/bloc/register/UploadKtpCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import type { FamilyModel } from '@/data/model/family_model'
import { FamilyForm } from './FamilyForm'

/**
 * The family form under three fresh holders; its options start loading as soon as it shows. `onLeftWhileSaving`
 * loads the opener's list again when the form is left before its save has ended.
 */
export function familyFormPage(family?: FamilyModel, from?: string, onLeftWhileSaving?: () => void): ReactNode {
  const blocs = [
    new LazyBloc(GetTitleFamilyCubit, () => {
      const cubit = new GetTitleFamilyCubit()
      void cubit.getTitleFamily()
      return cubit
    }),
    new LazyBloc(UploadKtpCubit, () => new UploadKtpCubit()),
    new LazyBloc(FamilyCubit, () => new FamilyCubit()),
  ]
  return (
    <BlocProvider blocs={blocs}>
      <FamilyForm family={family} from={from} onLeftWhileSaving={onLeftWhileSaving} />
    </BlocProvider>
  )
}
