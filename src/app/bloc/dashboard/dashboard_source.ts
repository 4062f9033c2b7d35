import type { _Dashboard } from '@/data/repository/Dashboard'

/**
 * The content repository, loaded on first use: the app-wide holders are created with the root, and the request
 * engine (axios among it) must not weigh on the script that shows the splash.
 */
export const loadDashboard = (): Promise<_Dashboard> =>
  import('@/data/repository/APIRequest').then((m) => m.APIRequest.dashboard)

/** The doctor directory's requests for the app-wide holders, each loading the repository on its first call. */
export const doctorRequests: Pick<_Dashboard, 'getFilterLabel' | 'getListAppointment'> = {
  getFilterLabel: async () => (await loadDashboard()).getFilterLabel(),
  getListAppointment: async (...args) => (await loadDashboard()).getListAppointment(...args),
}
