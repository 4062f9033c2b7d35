import type { TestimonyModel } from '@/data/model/dashboard_model'

/** Title and description of a testimony in the chosen language. */
export const testimonyTexts = (testimony: TestimonyModel, indonesian: boolean) => ({
  title: indonesian ? testimony.titleIdn : testimony.titleEn,
  description: indonesian ? testimony.descriptionIdn : testimony.descriptionEn,
})
