import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Context } from '../context'
import { ApiError, badRequest, notFound, ok } from '../envelope'
import { readPicture } from '../images'

// Stored names are generated here; the client's file name is never used as a path.
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|webp|heic)$/

const NOT_A_FORM = 'Send the image as a multipart form with a part named file'

// A form without a boundary or cut off is the client's fault, not the server's.
async function readFilePart(request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart()) throw badRequest(NOT_A_FORM)
  try {
    const part = await request.file()
    if (part?.fieldname !== 'file') throw badRequest(NOT_A_FORM)
    return await part.toBuffer()
  } catch (error) {
    if (error instanceof ApiError || (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw error
    throw badRequest('The multipart form is incomplete or malformed')
  }
}

export function fileRoutes(api: FastifyInstance, context: Context): void {
  // Also called before sign-in, for the identity-card photo of a registration.
  api.post('/file/upload', async (request) => {
    context.uploadQuota.checkClient(request.ip)
    const data = await readFilePart(request)
    // Recognised by its structure, never by the name or type the client claims.
    const picture = await readPicture(data)
    if (!picture) throw new ApiError(415, 'Only complete JPEG, PNG, WebP or HEIC images can be uploaded')
    context.uploadQuota.admit(request.ip, data.length, context.store.uploads)
    const name = `${randomBytes(16).toString('hex')}.${picture.ext}`
    context.store.uploads.set(name, { mime: picture.mime, data })
    return ok({ file_url: `${context.origin()}/api/v1/file/${name}`, file_name: name }, 'File uploaded')
  })

  api.get<{ Params: { name: string } }>('/file/:name', async (request, reply) => {
    const { name } = request.params
    if (!UPLOAD_NAME.test(name)) throw badRequest('Invalid file name')
    const file = context.store.uploads.get(name)
    if (!file) throw notFound('File')
    return reply.header('content-type', file.mime).header('cache-control', 'private, max-age=3600').send(file.data)
  })
}
