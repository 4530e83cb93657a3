/*
 * Serves three kinds of SVG under `PICTURE_PATH`: drawn household pictures, drawn attraction
 * pictures and icons from the ionicons package. For a drawn picture the number in the file name is
 * looked up in the database first and the picture is drawn only if its row exists. An icon is read
 * from disk once, recoloured and then kept in memory. The three share the same cache header and
 * answer an unknown name with a 404.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyReply } from 'fastify'
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Db } from '../db/database'
import { ApiError } from '../http/errors'
import { attractionPicture, householdPicture } from '../pictures/landscape'
import { PICTURE_PATH } from '../records/pictureUrls'

/**
 * Node's own resolution finds the package wherever it is installed; the `svg` folder is expected
 * beside the package's entry file. An ES module has no `require`, hence `createRequire`.
 */
const ICON_DIRECTORY = join(dirname(createRequire(import.meta.url).resolve('ionicons')), 'svg')
const ICON_COLOR = '#006C45'
const CACHE_CONTROL = 'public, max-age=86400'

/**
 * No leading zero, so each picture has just one address: `12.svg` passes, `012.svg` and `0.svg` do
 * not.
 */
const numbered = Type.Object({ file: Type.String({ pattern: '^[1-9][0-9]{0,9}\\.svg$' }) })
// letters, digits and single hyphens: no way out of the icon folder
const named = Type.Object({ file: Type.String({ pattern: '^[a-z0-9]+(-[a-z0-9]+)*\\.svg$' }) })

/** The pictures the records point at: drawn households and attractions, option icons. */
export const pictureRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (app, { db }) => {
  const householdPictureExists = db
    .prepare<[number], number>('SELECT EXISTS (SELECT 1 FROM household_pictures WHERE id = ?)')
    .pluck()
  const attractionPictureExists = db
    .prepare<[number], number>('SELECT EXISTS (SELECT 1 FROM attraction_pictures WHERE id = ?)')
    .pluck()
  // Recoloured icons by file name. Only files that were found go in, so requests for unknown names
  // cannot make it grow.
  const icons = new Map<string, string>()

  const drawn =
    (exists: (id: number) => unknown, draw: (id: number) => string) =>
    async (request: { params: { file: string } }, reply: FastifyReply) => {
      // Reading stops at the dot: `12.svg` gives 12.
      const id = Number.parseInt(request.params.file, 10)
      // `EXISTS` yields 1 or 0 and `pluck` hands over the bare number, so the check compares with
      // 1.
      if (exists(id) !== 1) throw new ApiError(404, 'No such picture')
      return reply.type('image/svg+xml').header('cache-control', CACHE_CONTROL).send(draw(id))
    }

  const hide = { hide: true }
  app.get(
    `${PICTURE_PATH}/household/:file`,
    { schema: { ...hide, params: numbered } },
    drawn((id) => householdPictureExists.get(id), householdPicture),
  )
  app.get(
    `${PICTURE_PATH}/attraction/:file`,
    { schema: { ...hide, params: numbered } },
    drawn((id) => attractionPictureExists.get(id), attractionPicture),
  )
  app.get(
    `${PICTURE_PATH}/icon/:file`,
    { schema: { ...hide, params: named } },
    async (request, reply) => {
      const { file } = request.params
      let icon = icons.get(file)
      if (icon === undefined) {
        // Any failure to read, not only a missing file, becomes null and so a 404.
        const svg = await readFile(join(ICON_DIRECTORY, file), 'utf8').catch(() => null)
        if (svg === null) throw new ApiError(404, 'No such icon')
        // an <img> has no text colour for the icon's currentColor to take
        icon = svg.replaceAll('currentColor', ICON_COLOR)
        icons.set(file, icon)
      }
      return reply.type('image/svg+xml').header('cache-control', CACHE_CONTROL).send(icon)
    },
  )
}
