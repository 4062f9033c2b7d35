import type { ReactNode } from 'react'
import type { DoctorQuery } from './doctor_query'

export interface ReloadFlags {
  readonly isRefresh?: boolean
  readonly isTyping?: boolean
}

/** How a host page's limit toast of the location and specialization sheets looks. */
export interface LimitToastLook {
  readonly background: string
  readonly durationMs: number
}

/** What the filter panel needs of the page that shows it. */
export interface DoctorFilterHost {
  readonly query: DoctorQuery
  /** Asks the page's doctor list again with the query as it now stands. */
  loadChat(flags: ReloadFlags): void
  /** The page's empty-result view, also shown by a specialization search that finds nothing. */
  readonly emptyView: ReactNode
  readonly limitToast: LimitToastLook
}

/** The day sheet's limit toast, the same on every page. */
export const dayLimitToast: LimitToastLook = { background: 'var(--red)', durationMs: 600 }
