import { randomBytes } from 'node:crypto'
import type { MultipartFile } from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { guestOrSignedIn } from '../accounts'
import type { Context } from '../context'
import { ApiError, badRequest, notFound, ok } from '../envelope'
import { readPicture } from '../images'
import { texts } from '../texts'

// Stored names are generated here; the client's file name is never used as a path.
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|webp|heic)$/

const NOT_A_FORM = 'Send the image as a multipart form with a part named file'

// A form without a boundary or cut off is the client's fault, not the server's. Every body read
// counts toward the client's share, refused or not, with the bytes that arrived of it.
async function readFilePart(request: FastifyRequest, context: Context): Promise<Buffer> {
  if (!request.isMultipart()) throw badRequest(NOT_A_FORM)
  let part: MultipartFile | undefined
  try {
    part = await request.file()
    if (part?.fieldname !== 'file') throw badRequest(NOT_A_FORM)
    const data = await part.toBuffer()
    context.uploadQuota.received(request.ip, data.length)
    return data
  } catch (error) {
    if (error instanceof ApiError && error.status === 429) throw error
    const tooLarge = (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE'
    context.uploadQuota.received(request.ip, tooLarge ? context.uploadLimitBytes : (part?.file.bytesRead ?? 0))
    if (error instanceof ApiError || tooLarge) throw error
    throw badRequest('The multipart form is incomplete or malformed')
  }
}

export function fileRoutes(api: FastifyInstance, context: Context): void {
  // Also called before sign-in, for the identity-card photo of a registration; a token of a session that has
  // ended is refused, as everywhere else.
  api.post('/file/upload', async (request) => {
    guestOrSignedIn(context, request)
    context.uploadQuota.checkClient(request.ip)
    const data = await readFilePart(request, context)
    // Recognised by decoding it, never by the name or type the client claims.
    const picture = await readPicture(data, context.uploadMaxPixels)
    if (!picture) {
      const megapixels = context.uploadMaxPixels / 1_000_000
      throw new ApiError(415, texts.uploadRefused(megapixels))
    }
    context.uploadQuota.checkStore(data.length, context.store.uploads)
    const name = `${randomBytes(16).toString('hex')}.${picture.ext}`
    context.store.uploads.set(name, { mime: picture.mime, data })
    return ok({ file_url: `${context.origin()}/api/v1/file/${name}`, file_name: name }, texts.fileUploaded)
  })

  api.get<{ Params: { name: string } }>('/file/:name', async (request, reply) => {
    const { name } = request.params
    if (!UPLOAD_NAME.test(name)) throw badRequest('Invalid file name')
    const file = context.store.uploads.get(name)
    if (!file) throw notFound(texts.notFound.file)
    return reply.header('content-type', file.mime).header('cache-control', 'private, max-age=3600').send(file.data)
  })
}
