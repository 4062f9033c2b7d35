/** Resolves after `ms` milliseconds, on the timers that tests can move on. */
export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))
