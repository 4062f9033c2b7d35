import { logger } from '@/core/logger'
import { BaseModel } from '@/data/model/base_model'

/**
 * The multipart form of an image upload: one part "file" under the file's own name (without its folder).
 * Nothing when the file cannot be read, so an upload without its file is never sent.
 */
export async function uploadForm(file: File): Promise<FormData | undefined> {
  const name = file.name.slice(file.name.lastIndexOf('/') + 1)
  try {
    const bytes = await file.arrayBuffer()
    const form = new FormData()
    form.append('file', new Blob([bytes], { type: file.type }), name)
    return form
  } catch (error) {
    logger.error('Catch error: the upload file cannot be read', error)
    return undefined
  }
}

/**
 * Code 200 with the stored file's address: that address; code 401, the session ended, keeps its code, so the
 * screen can tell it; anything else is an empty result.
 */
export function uploadResult(body: unknown): BaseModel<string> {
  if (typeof body !== 'object' || body === null) return new BaseModel()
  const { code, data } = body as { code?: unknown; data?: unknown }
  const fileUrl = typeof data === 'object' && data !== null ? (data as { file_url?: unknown }).file_url : undefined
  // A 200 without an address is no upload: "null" must never pass as the file's address, nor "[object Object]"
  // for an object or list, which has no text form to store in the profile.
  if (code === 401) return new BaseModel({ code })
  if (code !== 200 || !['string', 'number', 'boolean'].includes(typeof fileUrl)) return new BaseModel()
  return new BaseModel({ code: 200, data: String(fileUrl) })
}
