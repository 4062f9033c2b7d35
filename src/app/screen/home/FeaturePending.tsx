/** Stands in for a screen that is not built yet, so no button leads nowhere. */
export function FeaturePending() {
  return <p>…</p>
}
