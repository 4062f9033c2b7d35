import { bindSignInLinks, type RegisterTarget, type SignInLinks } from '@/app/widgets/account/sign_in_links'
import { lazyPage } from '@/app/widgets/LazyPage'

type PlainLink = Exclude<keyof SignInLinks, 'registerForm'>

/** The sign-in and registration screens, in a chunk of their own that loads while the splash waits. */
const SignInPage = lazyPage(() =>
  import('./sign_in_pages').then(({ signInRoutePages }) => {
    const pages = signInRoutePages()
    return ({ link, target }: { link: PlainLink | 'registerForm'; target?: RegisterTarget }) =>
      link === 'registerForm' ? target && pages.registerForm?.(target) : pages[link]?.()
  }),
)

const page = (link: PlainLink) => () => <SignInPage link={link} />

/** Binds the sign-in links; the app root calls it once before the first screen shows. */
export function bindSignInPages(): void {
  const links: SignInLinks = {
    signInForm: page('signInForm'),
    loginEmail: page('loginEmail'),
    loginPhone: page('loginPhone'),
    homePage: page('homePage'),
    registerPhone: page('registerPhone'),
    registerEmail: page('registerEmail'),
    registerForm: (target) => <SignInPage link="registerForm" target={target} />,
    forgotPassword: page('forgotPassword'),
  }
  bindSignInLinks(links)
}

/** Starts loading the sign-in screens now. */
export const preloadSignInPages = (): Promise<unknown> => SignInPage.preload()
