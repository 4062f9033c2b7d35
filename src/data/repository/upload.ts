import { FormatException } from '@/core/format_exception'
import { logger } from '@/core/logger'
import { BaseModel } from '@/data/model/base_model'
import { JsonReader } from '@/data/model/json_reader'
import { hasCode } from './answer'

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
  try {
    const answer = JsonReader.of(body)
    if (hasCode(answer, 401)) return new BaseModel({ code: 401 })
    // A 200 without an address is no upload: "null" must never pass as the file's address, nor "[object Object]"
    // for an object or list, which has no text form to store in the profile, nor an empty or blank text.
    const fileUrl = hasCode(answer, 200) ? JsonReader.of(answer.raw('data')).textOrNone('file_url') : null
    return fileUrl === null || fileUrl.trim() === '' ? new BaseModel() : new BaseModel({ code: 200, data: fileUrl })
  } catch (error) {
    if (error instanceof FormatException) return new BaseModel()
    throw error
  }
}
