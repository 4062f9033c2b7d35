import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Context } from '../context'
import { ApiError, badRequest, notFound, ok } from '../envelope'

// Images are recognised by their first bytes, never by the name or type the client claims.
const IMAGE_KINDS: { ext: string; mime: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', mime: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'png', mime: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')) },
  {
    ext: 'webp',
    mime: 'image/webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    ext: 'heic',
    mime: 'image/heic',
    test: (b) =>
      b.subarray(4, 8).toString('latin1') === 'ftyp' &&
      /^(heic|heix|mif1|heif)$/.test(b.subarray(8, 12).toString('latin1')),
  },
]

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
    const data = await readFilePart(request)
    const kind = IMAGE_KINDS.find((k) => k.test(data))
    if (!kind) throw new ApiError(415, 'Only JPEG, PNG, WebP or HEIC images can be uploaded')
    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
    context.store.uploads.set(name, { mime: kind.mime, data })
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
