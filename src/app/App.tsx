import { Activity, type ComponentType, useEffect, useMemo, useState } from 'react'
import { I18nextProvider } from 'react-i18next'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { AuthenticationInitial, type AuthenticationState } from '@/app/bloc/authentication/AuthenticationState'
import { AppointmentCubit } from '@/app/bloc/dashboard/AppointmentCubit'
import { LoadVendorDataCubit } from '@/app/bloc/dashboard/LoadVendorDataCubit'
import { LabelFilterCubit } from '@/app/bloc/doctor/LabelFilterCubit'
import { ListDoctorCubit } from '@/app/bloc/doctor/ListDoctorCubit'
import { GetFamilyCubit } from '@/app/bloc/family/GetFamilyCubit'
import { ListNotificationCompletedCubit } from '@/app/bloc/notification/ListNotificationCompletedCubit'
import { LoadNotificationDetailCubit } from '@/app/bloc/notification/LoadNotificationDetailCubit'
import { PagesUnavailable } from '@/app/screen/splash/PagesUnavailable'
import { SplashPage } from '@/app/screen/splash/SplashPage'
import { BlocProvider, LazyBloc, useBlocState } from '@/app/utilities/bloc'
import { i18n } from '@/app/utilities/i18n'
import { handleBack, NavigatorHost } from '@/app/utilities/navigator'
import { platformNotificationSubject } from '@/app/utilities/notification_subjects'
import { useValueListenable, ValueNotifier } from '@/app/utilities/notifiers'
import { AppToaster } from '@/app/widgets/AppToaster'
import { logger } from '@/core/logger'
import { setSessionEndHandler } from '@/core/session_end'
import { appInfo } from '@/platform/appInfo'
import '@/app/utilities/theme.css'
import './App.css'

/** The app-wide holders, created on first lookup, in this order. */
function appBlocs() {
  return [
    new LazyBloc(AuthenticationCubit, () => {
      const cubit = new AuthenticationCubit()
      void cubit.isHasToken()
      return cubit
    }),
    new LazyBloc(LoadVendorDataCubit, () => new LoadVendorDataCubit()),
    new LazyBloc(AppointmentCubit, () => new AppointmentCubit()),
    new LazyBloc(LabelFilterCubit, () => new LabelFilterCubit()),
    new LazyBloc(ListDoctorCubit, () => new ListDoctorCubit()),
    new LazyBloc(LoadNotificationDetailCubit, () => new LoadNotificationDetailCubit()),
    new LazyBloc(ListNotificationCompletedCubit, () => new ListNotificationCompletedCubit()),
    // The booking screens and the family form opened from them share this one.
    new LazyBloc(GetFamilyCubit, () => new GetFamilyCubit()),
  ]
}

/** The home page, once its script has loaded; `failed` when it could not be loaded. */
const homePage = new ValueNotifier<ComponentType | 'failed' | undefined>(undefined)
type PagesLoader = () => Promise<{
  readyPages(dashboard: { vendor: LoadVendorDataCubit; appointment: AppointmentCubit }): {
    HomePage: ComponentType
    dataSettled: Promise<void>
  }
}>
const loadPages: PagesLoader = () => import('./app_pages')

/** The splash while the start-up decision is pending; the home page from then on, signed in or not. */
function Home({ drawAhead }: { drawAhead: ValueNotifier<boolean> }) {
  const state = useBlocState<AuthenticationState, AuthenticationCubit>(AuthenticationCubit)
  const HomePage = useValueListenable(homePage)
  const ahead = useValueListenable(drawAhead)
  const decided = !(state instanceof AuthenticationInitial)
  // The same element each time, so revealing the page drawn ahead re-renders none of it.
  const page = useMemo(() => (HomePage && HomePage !== 'failed' ? <HomePage /> : null), [HomePage])
  if (HomePage === 'failed') return decided ? <PagesUnavailable /> : <SplashPage />
  // Should the home page's script still be on its way, the same splash stays until it arrives.
  const shown = decided && HomePage !== undefined
  return (
    <>
      {!shown && <SplashPage />}
      {/* Drawn while the splash waits, so the end of the wait only reveals it; a hidden page starts none of its
          effects (dialogs, listeners, loads) until it shows. */}
      {page && (shown || ahead) && <Activity mode={shown ? 'visible' : 'hidden'}>{page}</Activity>}
    </>
  )
}

export function App({ pages = loadPages }: { pages?: PagesLoader }) {
  const [blocs] = useState(appBlocs)
  // Set once the dashboard's first data is in: from then on the home page is drawn ahead, hidden behind the splash.
  const [drawAhead] = useState(() => new ValueNotifier(false))

  useEffect(() => {
    pages().then(
      ({ readyPages }) => {
        // The dashboard's data starts loading now, into the app-wide holders its first showing reads.
        const holder = (type: unknown) => blocs.find((bloc) => bloc.type === type)?.get()
        const ready = readyPages({
          vendor: holder(LoadVendorDataCubit) as LoadVendorDataCubit,
          appointment: holder(AppointmentCubit) as AppointmentCubit,
        })
        homePage.value = ready.HomePage
        void ready.dataSettled.then(() => {
          drawAhead.value = true
        })
      },
      (error: unknown) => {
        logger.error('Catch error: ', String(error))
        homePage.value = 'failed'
      },
    )
    // Android's back button: the topmost route first; with nothing left to close, the app goes to the background.
    const removeBack = appInfo().onBackButton(() => {
      if (!handleBack()) void appInfo().exitApp()
    })
    return () => {
      setSessionEndHandler(undefined)
      removeBack()
      platformNotificationSubject(appInfo().platform).complete()
    }
  }, [pages, blocs, drawAhead])

  return (
    <I18nextProvider i18n={i18n}>
      <BlocProvider blocs={blocs}>
        <AppToaster>
          <NavigatorHost home={<Home drawAhead={drawAhead} />} />
        </AppToaster>
      </BlocProvider>
    </I18nextProvider>
  )
}
