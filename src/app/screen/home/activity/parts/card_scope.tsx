import { createContext, type ReactNode, useContext, useMemo } from 'react'
import { useScreenContext } from '@/app/utilities/navigator'
import { isIndonesianName } from '@/app/utilities/use_indonesian'
import type { ScreenContext } from '@/core/screen_context'

/** What every card of a list needs from the screen, resolved once for the list rather than in each card. */
export interface CardScope {
  readonly context: ScreenContext
  /** Whether the server's paired fields are read in Indonesian. */
  readonly indonesian: boolean
  readonly texts: {
    readonly appointmentFor: string
    readonly queue: string
    readonly remindMe: string
    readonly changeSchedule: string
    readonly seeLocation: string
  }
}

const Scope = createContext<CardScope | undefined>(undefined)

/** Gives the cards below the screen's context and the texts of the language shown; anew when the language changes. */
export function CardScopeProvider({ children }: { children: ReactNode }) {
  const context = useScreenContext()
  const language = context.t('language')
  const scope = useMemo<CardScope>(
    () => ({
      context,
      indonesian: isIndonesianName(language),
      texts: {
        appointmentFor: context.t('appoinment_for'),
        queue: context.t('queue'),
        remindMe: context.t('remind_me'),
        changeSchedule: context.t('change_schedule'),
        seeLocation: context.t('see_location'),
      },
    }),
    // The texts follow the language; `t` itself reads the latest translations.
    [context, language],
  )
  return <Scope.Provider value={scope}>{children}</Scope.Provider>
}

export function useCardScope(): CardScope {
  const scope = useContext(Scope)
  if (!scope) throw new Error('an activity card is drawn outside CardScopeProvider')
  return scope
}
