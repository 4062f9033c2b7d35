import type { FastifyInstance } from 'fastify'
import type { Context } from '../context'
import { authRoutes } from './auth'
import { fileRoutes } from './files'
import { profileRoutes } from './profile'
import { registerRoutes as registrationRoutes } from './register'

export function registerRoutes(api: FastifyInstance, context: Context): void {
  authRoutes(api, context)
  registrationRoutes(api, context)
  profileRoutes(api, context)
  fileRoutes(api, context)
}
