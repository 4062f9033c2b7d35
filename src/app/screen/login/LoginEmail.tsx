import { useEffect, useId, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { LoginCubit } from '@/app/bloc/login/LoginCubit'
import { LoadedLogin, LoadingLogin, NotLoadedLogin, ResetPinLogin } from '@/app/bloc/login/LoginState'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useCloseWhenLeft, useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { OrDivider } from '@/app/widgets/account/OrDivider'
import { OutlinedLinkButton } from '@/app/widgets/account/OutlinedLinkButton'
import { PasswordField } from '@/app/widgets/account/PasswordField'
import { PrimaryAction } from '@/app/widgets/account/PrimaryAction'
import { RegisterLine } from '@/app/widgets/account/RegisterLine'
import { SignInFormPage } from '@/app/widgets/account/SignInFormPage'
import styles from '@/app/widgets/account/screen_form.module.css'
import { goHome, signInLinks } from '@/app/widgets/account/sign_in_links'
import { usePushToken } from '@/app/widgets/account/usePushToken'
import { verbatimEntry } from '@/app/widgets/account/verbatim_entry'
import { type ObscureFlags, toggleObscureFlag2 } from '@/app/widgets/callbacks'
import { FormTextField } from '@/app/widgets/FormTextField'
import { useFailedCheck } from '@/app/widgets/failed_check'
import touch from '@/app/widgets/touch_target.module.css'
import { validateEmail } from '@/app/widgets/validateEmail'
import { AccountHelper } from '@/core/account_helper'
import type { TranslationKey } from '@/core/translation_key'
import { activateOtpEmailPage } from './activation/ActivateOtpEmail'

/** The entry each check of the sign-in button is about, which takes the focus when it fails. */
const loginEmailCheckField = {
  email_need: 'email',
  email_not_valid: 'email',
  password_cant_empty: 'password',
} as const satisfies Partial<Record<TranslationKey, 'email' | 'password'>>

/** The first failing check of the sign-in button, as its translation key; the texts go out as typed. */
export function loginEmailCheck(email: string, password: string): keyof typeof loginEmailCheckField | undefined {
  if (email === '') return 'email_need'
  if (!validateEmail(email)) return 'email_not_valid'
  if (password === '') return 'password_cant_empty'
  return undefined
}

/** Sign-in with e-mail and password, with remember-me. */
export function LoginEmail() {
  const context = useScreenContext()
  const { t } = useTranslation()
  const login = useBloc(LoginCubit)
  const state = useCubitState(login)
  const token = usePushToken()
  const failedCheck = useFailedCheck(loginEmailCheckField)
  const [email, setEmail] = useState('')
  const [password, setPassword] = useState('')
  const [flags, setFlags] = useState<ObscureFlags>({ obscureText: true, obscureText2: true })
  const [rememberMe, setRememberMe] = useState(false)
  // What the server was asked with: the answer acts on it, whatever is typed while it answers.
  const sent = useRef({ email: '', password: '' })
  // Two stacked sign-in screens must not share element ids.
  const emailId = useId()
  // Once the user types, the refill stays away: it must not pair a remembered password with a typed e-mail.
  const edited = useRef(false)

  useEffect(() => {
    let live = true
    AccountHelper.getRememberedLogin().then(
      (remembered) => {
        // The pair as it was stored, or nothing: never over what the user has started typing.
        if (!live || !remembered || edited.current) return
        setEmail(remembered.email)
        setPassword(remembered.password)
        setRememberMe(true)
      },
      () => undefined,
    )
    return () => {
      live = false
    }
  }, [])

  useBlocListener(login, (s) => {
    if (s instanceof NotLoadedLogin) failedCheck.refuse(s.message)
    else if (s instanceof LoadedLogin) {
      // Remembering is not awaited: a failed store must not keep the user from the home page.
      if (rememberMe) AccountHelper.saveLoginEmailPassword(sent.current.email, sent.current.password).catch(() => {})
      goHome(context)
    } else if (s instanceof ResetPinLogin) void Routing.push(context, activateOtpEmailPage(sent.current.email))
  })
  // Gone back from while the server answers: the sign-in ends with the screen's going, not once it has slid out,
  // so a session the server began is ended again and nothing opens over the screen below.
  useCloseWhenLeft(login)

  const submit = () => {
    // The holder's own state: a second tap before the spinner is drawn would sign in again, and the server counts
    // each wrong password.
    if (login.state instanceof LoadingLogin) return
    const failed = loginEmailCheck(email, password)
    if (failed) failedCheck.report(failed)
    else {
      sent.current = { email, password }
      void login.fetchLogin(email, password, token)
    }
  }

  const { registerEmail, forgotPassword } = signInLinks()
  return (
    <SignInFormPage
      title={t('login')}
      onSubmit={submit}
      footer={
        registerEmail && (
          <RegisterLine
            question={t('not_have_account')}
            action={t('register_now')}
            onClick={() => void Routing.push(context, registerEmail())}
          />
        )
      }
    >
      <label className={styles.label} htmlFor={emailId}>
        Email
      </label>
      <FormTextField
        ref={failedCheck.ref('email')}
        id={emailId}
        // A text field, so the entry stays exactly as typed (an e-mail field would trim it silently).
        type="text"
        inputMode="email"
        {...verbatimEntry}
        autoComplete="username"
        placeholder="Email"
        value={email}
        onChange={(e) => {
          edited.current = true
          setEmail(e.target.value)
        }}
      />
      <PasswordField
        ref={failedCheck.ref('password')}
        label={t('password')}
        placeholder={t('password')}
        autoComplete="current-password"
        value={password}
        onChange={(value) => {
          edited.current = true
          setPassword(value)
        }}
        hidden={flags.obscureText2}
        onToggle={() => setFlags(toggleObscureFlag2)}
      />
      <div className={styles.row}>
        <label className={styles.remember}>
          <input type="checkbox" checked={rememberMe} onChange={() => setRememberMe((v) => !v)} />
          {t('remember_me')}
        </label>
        {forgotPassword && (
          <button
            type="button"
            className={`${styles.link} ${touch.target}`}
            onClick={() => void Routing.pushReplacement(context, forgotPassword())}
          >
            {t('forgot_password')}
          </button>
        )}
      </div>
      <div className={styles.action}>
        <PrimaryAction text={t('login')} busy={state instanceof LoadingLogin} onPressed={submit} />
      </div>
      <OrDivider text={t('or_login_with')} />
      <OutlinedLinkButton
        icon="phone_icon.svg"
        text={t('phone_number')}
        onClick={() => void Routing.push(context, signInLinks().loginPhone())}
      />
    </SignInFormPage>
  )
}
