import type { ReactNode } from 'react'
import { lazyPage } from '@/app/widgets/LazyPage'
import type { TranslationKey } from '@/core/translation_key'
import type { DashboardModel, PromotionModel, TestimonyModel } from '@/data/model/dashboard_model'

const Pending = lazyPage(() => import('./FeaturePending').then((m) => m.FeaturePending))
const pending = (title: TranslationKey) => <Pending titleKey={title} />

/**
 * Where the home shell and the dashboard lead. A screen that is not built yet opens `FeaturePending`, so no button
 * is dead; when it lands, its entry here becomes the push of that screen, wrapped in the holders it needs.
 */
export const featureLinks = {
  /** The bell (signed in). */
  notifications: (): ReactNode => pending('notification'),
  /** A tapped notification. */
  notificationDetail: (_ids: { notificationId?: string; cisAppointmentId?: string }): ReactNode =>
    pending('notification'),
  /** Agree in the booking terms dialog. */
  booking: (_homepage: DashboardModel): ReactNode => pending('appointment'),
  /** The "our doctors" service. */
  ourDoctors: (_homepage: DashboardModel): ReactNode => pending('our_doctor'),
  /** The treatment service. */
  treatments: (): ReactNode => pending('treatment'),
  /** The see-all link of the testimonies. */
  allTestimonies: (): ReactNode => pending('testimony'),
  testimonyDetail: (_testimony: TestimonyModel): ReactNode => pending('testimony'),
  promotionDetail: (_promotion: PromotionModel): ReactNode => pending('promotion'),
  /** A data message while the notification list is open reloads it; the list's holder joins here. */
  refreshNotificationList: (): void => undefined,
}
