import { env } from '@/core/env'

/** Reads a text asset shipped with the app (from `public/`), relative to where the app is served. */
export async function loadTextAsset(path: string): Promise<string> {
  const response = await fetch(`${env.assetBase}${path}`)
  if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`)
  return response.text()
}
