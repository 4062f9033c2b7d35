import { type LazyPageComponent, lazyPage } from '@/app/widgets/LazyPage'
import type { TranslationKey } from '@/core/translation_key'

export interface HomeTab {
  readonly label: TranslationKey
  /** "assets/icons/<icon>.svg", and "<icon>_selected.svg" for the active tab. */
  readonly icon: string
  /** Guests are sent to sign-in instead. */
  readonly signedInOnly: boolean
  /** Each tab page comes in its own chunk, loaded when the tab is first shown (the dashboard's during the splash). */
  readonly Page: LazyPageComponent<object>
}

/**
 * The four tabs, in `tabIndex` order; each page comes wrapped in the holders it needs.
 */
export const homeTabs: readonly HomeTab[] = [
  {
    label: 'home',
    icon: 'home',
    signedInOnly: false,
    Page: lazyPage(() => import('./dashboard/DashboardPage').then((m) => m.DashboardPage)),
  },
  {
    label: 'activity',
    icon: 'activity',
    signedInOnly: true,
    Page: lazyPage(() => import('./activity/ActivityPage').then((m) => m.ActivityTab)),
  },
  {
    label: 'my_family',
    icon: 'family',
    signedInOnly: true,
    Page: lazyPage(() => import('./family/FamilyTab').then((m) => m.FamilyTab)),
  },
  {
    label: 'profile',
    icon: 'profile',
    signedInOnly: true,
    Page: lazyPage(() => import('./profile/SettingsPage').then((m) => m.SettingsPage)),
  },
]
