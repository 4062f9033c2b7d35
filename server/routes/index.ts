/*
 * Hangs each group of API endpoints on one Fastify instance and hands all of them the same
 * context, so they work on one store and one set of sessions. Call it once per instance, since
 * Fastify refuses a route declared twice.
 */
import type { FastifyInstance } from 'fastify'
import type { Context } from '../context'
import { activityRoutes } from './activity'
import { authRoutes } from './auth'
import { contentRoutes } from './content'
import { doctorRoutes } from './doctors'
import { familyRoutes } from './family'
import { fileRoutes } from './files'
import { notificationRoutes } from './notifications'
import { profileRoutes } from './profile'
import { registrationRoutes } from './register'

export function registerRoutes(api: FastifyInstance, context: Context): void {
  authRoutes(api, context)
  registrationRoutes(api, context)
  profileRoutes(api, context)
  fileRoutes(api, context)
  contentRoutes(api, context)
  notificationRoutes(api, context)
  doctorRoutes(api, context)
  familyRoutes(api, context)
  activityRoutes(api, context)
}
