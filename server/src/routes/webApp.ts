import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { existsSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { HASHED_FILES } from '../builtFiles'
import { ApiError } from '../http/errors'

const FOR_GOOD = 'public, max-age=31536000, immutable'
const ASK_FIRST = 'no-cache'
// the build's compressed copies beside each file
const COMPRESSED_SUFFIX = /\.(?:br|gz)$/

/** The files the build named with a content hash, as paths of the site ("/assets/…"). */
function hashedFiles(distDir: string): Set<string> {
  const list = join(distDir, HASHED_FILES)
  return new Set(existsSync(list) ? (JSON.parse(readFileSync(list, 'utf8')) as string[]) : [])
}

/**
 * The built app from `dist/`: its files, and its start page for every path of the app, so a
 * route loaded directly starts the app there. API paths, picture paths and missing files
 * (a path whose last part has an extension) get a real 404. Files go out as the build
 * compressed them; those named by their content are kept by browsers for good, the start page
 * is asked for afresh each time.
 */
/** Called on the root instance, since the not-found handler belongs to it. */
export async function webAppRoutes(app: FastifyInstance, { distDir }: { distDir: string }) {
  const built = existsSync(join(distDir, 'index.html'))
  const hashed = hashedFiles(distDir)
  const startPage = (reply: FastifyReply) => reply.header('cache-control', ASK_FIRST)
  if (built) {
    await app.register(fastifyStatic, {
      root: distDir,
      preCompressed: true,
      setHeaders: (reply, path) => {
        const file = `/${relative(distDir, path).split(sep).join('/')}`.replace(
          COMPRESSED_SUFFIX,
          '',
        )
        if (hashed.has(file)) reply.header('cache-control', FOR_GOOD)
        else if (file === '/index.html') startPage(reply)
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
    return startPage(reply).sendFile('index.html')
  })
}
