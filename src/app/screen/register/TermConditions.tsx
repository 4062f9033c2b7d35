import { createLoginCubit, createLoginPhoneCubit } from '@/app/bloc/login/creators'
import { LoginCubit } from '@/app/bloc/login/LoginCubit'
import { LoginPhoneCubit } from '@/app/bloc/login/LoginPhoneCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import frame from '@/app/widgets/account/account_frame.module.css'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { BundledDocument } from '@/app/widgets/documents/BundledDocument'
import { loadTermsHtml } from '@/app/widgets/documents/terms_document'
import styles from './TermConditions.module.css'

/** The terms and privacy policy, read during registration; accepting them is the form's tick box. */
export function TermConditions() {
  const context = useScreenContext()
  return (
    <div className={frame.page}>
      <SignInAppBar
        title={context.t('terms_and_condition')}
        onBack={() => context.navigator.pop()}
        backLabel={context.t('back')}
      />
      <div className={styles.body}>
        <BundledDocument load={loadTermsHtml} />
      </div>
    </div>
  )
}

/** Under sign-in holders of its own, as every page the registration form opens. */
export function termConditionsPage() {
  return (
    <BlocProvider
      blocs={[new LazyBloc(LoginCubit, createLoginCubit), new LazyBloc(LoginPhoneCubit, createLoginPhoneCubit)]}
    >
      <TermConditions />
    </BlocProvider>
  )
}
