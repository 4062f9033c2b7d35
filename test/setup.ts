// Shared set-up for every Vitest file; helpers that need jsdom opt in per file.
import { configure } from '@testing-library/dom'
import { vi } from 'vitest'

/**
 * How long a test waits for something to show or happen (findBy, waitFor, expect.poll): room for a lazy
 * chunk to be transformed and imported, or the stand-in to answer, while every core is busy. Well below the
 * test time-out, so a wait that runs out reports what was missing.
 */
export const waitBudgetMs = 15_000

configure({ asyncUtilTimeout: waitBudgetMs })
vi.setConfig({ expect: { poll: { timeout: waitBudgetMs } } })
