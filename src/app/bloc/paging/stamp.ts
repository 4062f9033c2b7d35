let last = 0

/**
 * The emission time of a list state. Lists grow in place, so two states of one list differ only by their
 * stamp: it always moves forward, even for two emissions within the same millisecond.
 */
export function freshStamp(): Date {
  last = Math.max(Date.now(), last + 1)
  return new Date(last)
}
