import type { _Dashboard } from '@/data/repository/Dashboard'

/**
 * The content repository, loaded on first use: the app-wide holders are created with the root, and the request
 * engine (axios among it) must not weigh on the script that shows the splash.
 */
export const loadDashboard = (): Promise<_Dashboard> =>
  import('@/data/repository/APIRequest').then((m) => m.APIRequest.dashboard)
