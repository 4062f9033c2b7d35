import { AccountHelper } from '@/core/account_helper'
import type { ScreenContext } from '@/core/screen_context'
import { BaseModel } from '@/data/model/base_model'
import type { LoginModel } from '@/data/model/login_model'
import type { ResponseSubmitModel } from '@/data/model/response_submit_model'
import { signInResult, submitOrMessageResult, submitResult } from './account_results'
import { device, jsonBody } from './request_body'
import { RequestType, TokenType, ZelEngine } from './ZelEngine'

/** How long a sign-out request may take before it is given up. */
export const signOutTimeOutMs = 10_000

/** Sign-in, sign-out, account block and push token. */
export class _User extends ZelEngine {
  /** E-mail and password sign-in. */
  async login(email: string, password: string, deviceToken: string | undefined): Promise<BaseModel<LoginModel>> {
    const body = jsonBody({ email, password, device_token: deviceToken, device: device() })
    return signInResult(
      await this._process(RequestType.post, TokenType.none, `${ZelEngine.url}/auth/mobile/login/email`, {
        param: body,
      }),
    )
  }

  /** Phone sign-in, after the number's one-time code was verified. */
  async loginPhone(
    mobilePhone: string,
    countryCode: string,
    deviceToken: string | undefined,
  ): Promise<BaseModel<LoginModel>> {
    const body = jsonBody({
      mobile_phone: mobilePhone,
      country_code: countryCode,
      device_token: deviceToken,
      device: device(),
    })
    const url = `${ZelEngine.url}/auth/mobile/login/mobile-phone`
    return signInResult(await this._process(RequestType.post, TokenType.none, url, { param: body }))
  }

  /** Ends the session of `token` on the server; the device has already let it go, so no one waits long. */
  async logoutUser(token: string): Promise<BaseModel<ResponseSubmitModel>> {
    const options = { token, timeoutMs: signOutTimeOutMs }
    return submitResult(await this._process(RequestType.post, TokenType.user, `${ZelEngine.url}/auth/logout`, options))
  }

  /** Blocks the account after the third wrong PIN. */
  async setBlockUser(): Promise<BaseModel<ResponseSubmitModel>> {
    return submitResult(await this._process(RequestType.post, TokenType.user, `${ZelEngine.url}/mobile/user/block`))
  }

  /** Sends the device's push token; a guest sends nothing and gets an empty result. */
  async updateDeviceToken(
    token: string,
    { context }: { context?: ScreenContext } = {},
  ): Promise<BaseModel<ResponseSubmitModel>> {
    if (!(await AccountHelper.isSignedIn())) return new BaseModel()
    const body = jsonBody({ new_device_token: token, device: device() })
    const url = `${ZelEngine.url}/mobile/user/device-token`
    return submitOrMessageResult(await this._process(RequestType.put, TokenType.user, url, { context, param: body }))
  }
}
