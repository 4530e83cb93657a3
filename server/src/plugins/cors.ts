import cors from '@fastify/cors'
import fp from 'fastify-plugin'
import type { Settings } from '../settings'

/** Calls from the origins of the phone builds and of a dev server, when they are set. */
export const corsPlugin = fp<{ settings: Settings }>(
  async (app, { settings }) => {
    await app.register(cors, {
      origin: settings.corsOrigins.length ? settings.corsOrigins : false,
      allowedHeaders: ['Accept', 'Accept-Language', 'Authorization', 'Content-Type'],
      // a phone app on another origin tells how long a paused sign-in waits
      exposedHeaders: ['Retry-After'],
      maxAge: 600,
    })
  },
  { name: 'kestara-cors' },
)
