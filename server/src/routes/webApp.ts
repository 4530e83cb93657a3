import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { ApiError } from '../errors'

/**
 * The built app from `dist/`: its files, and its start page for every path of the app, so a
 * route loaded directly starts the app there. API paths, picture paths and missing files
 * (a path whose last part has an extension) get a real 404.
 */
/** Called on the root instance, since the not-found handler belongs to it. */
export async function webAppRoutes(app: FastifyInstance, { distDir }: { distDir: string }) {
  const built = existsSync(join(distDir, 'index.html'))
  if (built) {
    await app.register(fastifyStatic, {
      root: distDir,
      setHeaders: (reply, path) => {
        if (path.endsWith('index.html')) reply.header('cache-control', 'no-cache')
      },
    })
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0]
    const lastPart = path.slice(path.lastIndexOf('/') + 1)
    const appRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !/^\/app(\/|$)/.test(path) &&
      !lastPart.includes('.')
    if (!appRoute) throw new ApiError(404, `Nothing at ${request.method} ${path}`)
    if (!built) throw new ApiError(404, 'The app is not built yet: run "npm run build"')
    return reply.header('cache-control', 'no-cache').sendFile('index.html')
  })
}
