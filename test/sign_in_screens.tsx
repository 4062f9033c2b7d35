import { signInRoutePages } from '@/app/screen/login/sign_in_pages'
import { bindSignInLinks } from '@/app/widgets/account/sign_in_links'
import { BaseModel } from '@/data/model/base_model'
import { LoginModel } from '@/data/model/login_model'

/** Binds the real sign-in pages, with a marked home page, for screen tests. */
export function bindTestSignInPages(): void {
  bindSignInLinks({ ...signInRoutePages(), homePage: () => <p>home page</p> })
}

/** A promise the test settles by hand, to hold a request open. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

/** The account every sign-in answer of these tests signs in. */
export const signedInUser = {
  id: '1',
  full_name: 'Dewi',
  device_token: '',
  email: 'dewi@example.com',
  mobile_phone: '812',
}

/** The server's answer to a sign-in that succeeded for `signedInUser`. */
export const signedIn = () =>
  new BaseModel({
    code: 200,
    data: LoginModel.fromJson({
      code: 200,
      message: [],
      data: { user: signedInUser, token: { access_token: 'a', refresh_token: 'r' } },
    }),
  })

// Screen tests stub the account repositories at their seam; screens themselves never reach them.
export { APIRequest as repositories } from '@/data/repository/APIRequest'
