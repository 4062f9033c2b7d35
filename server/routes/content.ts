/*
 * Serves the content that needs no sign-in: app version, homepage, treatment categories with their
 * packages, testimonies and pictures. The lists come from the store's catalogue and pass through a
 * view function before they are sent, while pictures are looked up by name and sent as raw bodies.
 */
import type { FastifyInstance } from 'fastify'
import type { Context } from '../context'
import { notFound, ok } from '../envelope'
import { askedSize, mediaPicture } from '../media'
import { texts } from '../texts'
import { packageView, promotionView, testimonyView, treatmentView } from '../views/content'

export function contentRoutes(api: FastifyInstance, context: Context): void {
  // Read anew on each call, so a catalogue put into the store later is served without registering
  // the routes again.
  const catalogue = () => context.store.catalogue

  api.get('/app-version/detail', async () => ok(catalogue().version))

  api.get('/mobile/homepage', async () =>
    ok({
      contacts: catalogue().contacts,
      promotion: catalogue().promotions.map((p) => promotionView(context, p)),
      testimony: catalogue()
        .testimonies.slice(0, 5)
        .map((t) => testimonyView(context, t)),
    }),
  )

  api.get('/mobile/treatment-category/list', async () =>
    ok(catalogue().treatmentCategories.map((t) => treatmentView(context, t))),
  )

  api.get<{ Params: { id: string } }>('/mobile/treatment-category/:id/treatments', async (request) => {
    const { id } = request.params
    // Checked before filtering, so an unknown category gets a 404 while a known one without
    // packages gets an empty list.
    if (!catalogue().treatmentCategories.some((t) => t.id === id)) throw notFound(texts.notFound.treatmentCategory)
    return ok(
      catalogue()
        .treatmentPackages.filter((p) => p.categoryId === id)
        .map((p) => packageView(context, p)),
    )
  })

  // No category after the last slash lists every testimony.
  api.get<{ Params: { id?: string } }>('/mobile/testimony/list/:id?', async (request) => {
    const id = request.params.id ?? ''
    const testimonies = catalogue().testimonies.filter((t) => id === '' || t.treatmentCategoryId === id)
    return ok(testimonies.map((t) => testimonyView(context, t)))
  })

  api.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
    const picture = mediaPicture(context.store, request.params.name, askedSize(request.query))
    if (!picture) throw notFound(texts.notFound.picture)
    // 86400 seconds is one day: a client may keep showing a cached picture that long after it
    // changes under the same name.
    return reply
      .header('content-type', picture.type)
      .header('cache-control', 'public, max-age=86400')
      .send(picture.body)
  })
}
