import { createServer } from 'node:http'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { type Context, createContext, type ServerOptions } from './context'
import { registerControls } from './controls'
import { ApiError, failure } from './envelope'
import { registerRoutes } from './routes'
import { texts } from './texts'

export type { ServerOptions } from './context'

export const API_PREFIX = '/api/v1'

// Vite dev and preview on any local port, and the Capacitor shells.
const APP_ORIGINS = [/^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/, 'capacitor://localhost']

// The app's largest JSON body (a registration) is about a kilobyte.
const JSON_BODY_LIMIT = 64 * 1024

export interface StandinServer {
  app: FastifyInstance
  context: Context
}

export function buildServer(options: ServerOptions = {}): StandinServer {
  const context = createContext(options)
  // A request (headers and body) must arrive within the time-out, so a client sending a byte at a
  // time cannot hold a connection; answers that take long (the delay control) are not cut.
  const requestTimeout = options.requestTimeoutMs ?? 60_000
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1_000_000,
    serverFactory: (handler) =>
      createServer(
        {
          requestTimeout,
          headersTimeout: requestTimeout,
          // What Fastify sets on a server of its own.
          keepAliveTimeout: 72_000,
          connectionsCheckingInterval: Math.min(1000, Math.max(50, requestTimeout / 4)),
        },
        handler,
      ),
  })

  // Expired codes, sessions and counts leave memory; the timer never keeps the process alive.
  const sweeper = setInterval(() => context.sweep(), options.sweepIntervalMs ?? 60_000)
  sweeper.unref()
  app.addHook('onClose', async () => clearInterval(sweeper))

  // Served files and pictures are only ever what their content type says.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff')
    return payload
  })

  // The engine sends a JSON content type on every request, also on POSTs without a body.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT },
    (_request, body, done) => {
      const text = String(body)
      if (text.trim() === '') return done(null, {})
      try {
        done(null, JSON.parse(text))
      } catch {
        done(new ApiError(400, 'The request body is not valid JSON'), undefined)
      }
    },
  )

  const appCors = {
    origin: APP_ORIGINS,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['content-type', 'authorization'],
    exposedHeaders: ['content-disposition'],
  }
  // The test controls are for Node, never for a page: no origin is granted them.
  app.register(cors, {
    delegator: (request, callback) =>
      callback(null, request.url.startsWith('/__control/') ? { origin: false } : appCors),
  })
  app.register(multipart, {
    limits: { fileSize: context.uploadLimitBytes, files: 1, fields: 10 },
  })

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(failure(error.status, error.message))
    if (error.code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.code(413).send(failure(413, texts.fileTooLarge))
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    return reply.code(status).send(failure(status, status === 500 ? texts.serverError : error.message))
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failure(404, 'Not found')))

  if (options.control) registerControls(app, context)
  app.register(
    (api, _opts, done) => {
      registerRoutes(api, context)
      done()
    },
    { prefix: API_PREFIX },
  )

  return { app, context }
}
