import axios, { AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { application } from '@/application'
import { AccountHelper } from '@/core/account_helper'
import { errorText } from '@/core/error_text'
import { logger } from '@/core/logger'
import type { ScreenContext } from '@/core/screen_context'
import { showSessionEnd } from '@/core/session_end'
import { JsonReader } from '@/data/model/json_reader'
import { saveDownload } from './download_sink'

/** `sessionEnded`: refused because the session has ended, which the caller tells (a download carries no screen). */
export type DownloadOutcome = boolean | 'sessionEnded'

/** The statuses with which the back end refuses a token whose session has ended. */
const endsSession = (status: number | undefined) => status === 401 || status === 402

/** The HTTP verb of an engine call. */
export const RequestType = { get: 'get', delete: 'delete', post: 'post', put: 'put' } as const
export type RequestType = (typeof RequestType)[keyof typeof RequestType]

/** The header kind of an engine call: the content type only, or also the stored user token. */
export const TokenType = { none: 'none', user: 'user' } as const
export type TokenType = (typeof TokenType)[keyof typeof TokenType]

/** The body kind of an engine call, as its content-type text. */
export const ContentType = {
  json: 'application/json',
  urlEncoded: 'application/x-www-form-urlencoded',
  mutipart: 'multipart/form-data',
} as const
export type ContentType = (typeof ContentType)[keyof typeof ContentType]

/** A request body: a JSON text or a multipart form. */
export type RequestBody = string | FormData

export interface ProcessOptions {
  /** The calling screen: enables the time-out retries with their toasts and the session-end dialog. */
  readonly context?: ScreenContext
  readonly param?: RequestBody
  /**
   * The request creates (or removes) a record: its time-out, lost connection or unreadable answer is raised (see
   * `isUnanswered`) and it is never sent again, as the first send may have landed.
   */
  readonly creates?: boolean
  /** Sent as the bearer token instead of the stored one: a sign-out tells the server after the device dropped it. */
  readonly token?: string
  /** Replaces `timeOutDuration` for a request that nobody waits on for long. */
  readonly timeoutMs?: number
}

/** What one request sets for itself instead of the engine's defaults. */
type OwnSettings = Pick<ProcessOptions, 'token' | 'timeoutMs' | 'creates'> & { sessionChanged?: () => boolean }

const maxRetries = 10

// axios's browser adapter drops the content-type of a request without a body; an empty text keeps it
// (the browser sends no body with a GET, and an empty one otherwise).
const noBody = ''

/** The one HTTP engine; every repository extends it and sends through `_process`. */
export class ZelEngine {
  /*
   * Send and receive time-out of every request. axios has a single `timeout`: in the browser it bounds the
   * whole exchange, in Node the socket's idle time. We give it these 250 s and treat its expiry (ETIMEDOUT,
   * with clarifyTimeoutError) as the receive time-out that is retried; an OS connect time-out (also
   * ETIMEDOUT) is the connection time-out. There is no separate connect limit, as intended.
   */
  static readonly timeOutDuration = 250_000

  static #url: string | undefined

  /** The active flavour's base address (ends in the API prefix); read once a flavour is set. */
  static get url(): string | undefined {
    ZelEngine.#url ??= application.flavor?.baseUrl || undefined
    return ZelEngine.#url
  }

  protected readonly debugLog = logger.debug
  protected readonly errorLog = logger.error

  /** Sends one request and returns its decoded body (a non-JSON body as text), or nothing without an answer. */
  protected async _process(
    type: RequestType,
    tokenType: TokenType,
    url: string,
    { context, param, creates = false, token, timeoutMs }: ProcessOptions = {},
  ): Promise<unknown> {
    const body = type === RequestType.post || type === RequestType.put ? param : undefined
    // The context given to a send is the one its time-out retries show their toasts on.
    const retryContext = creates ? undefined : context
    // A retry belongs to the session of the first send: after a sign-out or the next account's sign-in it would
    // carry another token (or none), so it is not sent.
    let sessionChanged = false
    const watched = retryContext && tokenType === TokenType.user && token === undefined
    const stopWatching = watched
      ? AccountHelper.onSessionChange(() => {
          sessionChanged = true
        })
      : () => false
    const own = { token, timeoutMs, creates, sessionChanged: () => sessionChanged }
    let response: AxiosResponse<string> | undefined
    try {
      response = await this.#send(type, retryContext, 0, body, tokenType, url, ContentType.json, own)
    } finally {
      stopWatching()
    }
    if (response === undefined) return undefined
    if (endsSession(response.status)) {
      if (context) showSessionEnd(context)
      else this.errorLog(`Catch error: HTTP ${response.status} from ${withoutQuery(url)}`)
    }
    const decoded = decodeBody(response.data)
    // A create answered by no JSON object of the back end (a proxy's error page, an empty body) may have been made
    // behind it: it is raised as unanswered, so the caller looks for the record instead of saying it failed.
    if (creates && !JsonReader.isObject(decoded)) {
      this.errorLog(`Catch error: HTTP ${response.status} from ${withoutQuery(url)} could not be read`)
      throw new AxiosError('The answer to a create could not be read', AxiosError.ERR_BAD_RESPONSE)
    }
    return decoded
  }

  /**
   * Downloads `url` into the file at `path`; true exactly when the answer is HTTP 200 with a file that was written,
   * `sessionEnded` when the back end refused its token with 401 or 402, false for any other failure.
   */
  protected async _download(path: string, url: string): Promise<DownloadOutcome> {
    // The browser's client reads any other address against the page: an empty or relative one fetched the
    // app's own page and saved it as the file.
    if (!isWebAddress(url)) {
      this.errorLog('Catch error: a download address that is not an absolute http or https address')
      return false
    }
    const controller = new AbortController()
    // No receive limit as such, but a transfer that brings no bytes for the time-out is ended.
    let stall = setTimeout(() => controller.abort(), ZelEngine.timeOutDuration)
    const onProgress = () => {
      clearTimeout(stall)
      stall = setTimeout(() => controller.abort(), ZelEngine.timeOutDuration)
    }
    // The bearer token goes only to the back end itself, never to a file host elsewhere.
    const kind = isBackendOrigin(url) ? TokenType.user : TokenType.none
    try {
      const response = await axios.create().request<ArrayBuffer>({
        method: 'get',
        url,
        headers: await this._createHeaders(kind, ContentType.json),
        data: noBody,
        transformRequest: [(data) => data],
        responseType: 'arraybuffer',
        validateStatus: (status) => status === 200,
        signal: controller.signal,
        onDownloadProgress: onProgress,
      })
      clearTimeout(stall)
      const bytes = new Uint8Array(response.data)
      // An empty file holds no result: saved, it would be announced as downloaded and open as nothing.
      if (bytes.length === 0) {
        this.errorLog(`Catch error: HTTP 200 without a file from ${withoutQuery(url)}`)
        return false
      }
      await saveDownload(path, bytes)
      return true
    } catch (error) {
      this.errorLog(`Catch error: ${errorText(error)}`)
      // Only a refusal of the token that was sent says the session has ended.
      const status = axios.isAxiosError(error) ? error.response?.status : undefined
      return kind === TokenType.user && endsSession(status) ? 'sessionEnded' : false
    } finally {
      clearTimeout(stall)
    }
  }

  /** Headers of a header kind; the stored token, unless one is given, is read anew for every send, retries included. */
  protected async _createHeaders(
    tokenType: TokenType,
    contentType: ContentType | '',
    token?: string,
  ): Promise<Record<string, string>> {
    const headers: Record<string, string> = contentType ? { 'content-type': contentType } : {}
    if (tokenType === TokenType.user) {
      headers.Authorization = `Bearer ${token ?? (await AccountHelper.getAuthToken()) ?? 'null'}`
    }
    return headers
  }

  async #send(
    type: RequestType,
    context: ScreenContext | undefined,
    attempt: number,
    body: RequestBody | undefined,
    tokenType: TokenType,
    url: string,
    contentType: ContentType,
    own: OwnSettings,
  ): Promise<AxiosResponse<string> | undefined> {
    // A form must not be declared JSON (axios would turn it into JSON); the client adds multipart with its boundary.
    const declared = body instanceof FormData ? '' : contentType
    try {
      const response = await axios.create().request<string>({
        ...this.#options(await this._createHeaders(tokenType, declared, own.token), own.timeoutMs),
        method: type,
        url,
        data: body ?? noBody,
        onUploadProgress:
          type === RequestType.post ? (event) => this.debugLog(`${event.loaded} ${event.total ?? -1}`) : undefined,
      })
      this.debugLog(`${type.toUpperCase()} ${withoutQuery(url)} ${response.status}`)
      return response
    } catch (error) {
      if (own.creates && isUnanswered(error)) throw withoutRequest(error)
      if (own.sessionChanged?.() && isTimeout(error)) {
        this.errorLog(`Catch error: ${errorText(error)}; not sent again, its session has ended`)
        return undefined
      }
      return this.#handleError(error, attempt, context, () =>
        this.#send(type, context, attempt + 1, body, tokenType, url, contentType, own),
      )
    }
  }

  /** A time-out is retried (with a context) or raised (without); every other failure is no answer. */
  async #handleError(
    error: unknown,
    attempt: number,
    context: ScreenContext | undefined,
    retry: () => Promise<AxiosResponse<string> | undefined>,
  ): Promise<AxiosResponse<string> | undefined> {
    if (!isTimeout(error)) {
      this.errorLog(`Catch error: ${errorText(error)}`)
      return undefined
    }
    if (!context) throw withoutRequest(error)
    if (attempt < maxRetries) {
      context.showToast(`Request Timed Out (${attempt + 1})`, 5000)
      return retry()
    }
    context.showToast('Request timed out after attempt to connect 10 times!', 5000)
    this.errorLog(`Catch error: ${errorText(error)}`)
    return undefined
  }

  #options(headers: Record<string, string>, timeoutMs = ZelEngine.timeOutDuration): AxiosRequestConfig {
    return {
      headers,
      timeout: timeoutMs,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      // Every status up to 600 is an answer; the repositories read the body's own code.
      validateStatus: (status) => status < 601,
      responseType: 'text',
      transformRequest: [(data) => data],
      transformResponse: [(data) => data],
    }
  }
}

/**
 * A failure as it leaves the engine: its kind and text only. The client's error carries the request with its
 * headers and body (the bearer token, passwords, PINs), and callers log what they catch.
 */
function withoutRequest(error: unknown): unknown {
  return axios.isAxiosError(error) ? new AxiosError(error.message, error.code) : error
}

function isTimeout(error: unknown): boolean {
  return axios.isAxiosError(error) && (error as AxiosError).code === 'ETIMEDOUT'
}

/**
 * Whether a call ended without an answer after it may have reached the server: its time-out, or a connection
 * that closed first (a client cannot tell a request lost on its way from an answer lost on its way back).
 * A creating request raises it, and its record may exist.
 */
export function isUnanswered(error: unknown): boolean {
  return axios.isAxiosError(error) && error.response === undefined
}

function withoutQuery(url: string): string {
  return url.split('?')[0] ?? url
}

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

function isBackendOrigin(url: string): boolean {
  const base = ZelEngine.url
  if (!base) return false
  try {
    return new URL(url).origin === new URL(base).origin
  } catch {
    return false
  }
}
