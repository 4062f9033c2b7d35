import { signInRoutePages } from '@/app/screen/login/sign_in_pages'
import { bindSignInLinks } from '@/app/widgets/account/sign_in_links'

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

// Screen tests stub the account repositories at their seam; screens themselves never reach them.
export { APIRequest as repositories } from '@/data/repository/APIRequest'
