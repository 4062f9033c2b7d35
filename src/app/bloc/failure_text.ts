let serial = 0

/**
 * A number that grows with every call. Loaded states that must always be delivered compare it beside their
 * creation time, which two states made within one millisecond would share.
 */
export function nextSerial(): number {
  serial += 1
  return serial
}
