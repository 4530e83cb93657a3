/*
 * Registers the generator of the API description; it collects routes as they are added, so it has
 * to be registered before them.
 */
import swagger from '@fastify/swagger'
import fp from 'fastify-plugin'

/** The OpenAPI document, made from the routes' schemas. */
export const openApiPlugin = fp(
  async (app) => {
    await app.register(swagger, {
      openapi: {
        openapi: '3.0.3',
        info: {
          title: 'Kestara API',
          version: '1.0.0',
          description:
            'Rural tourist households of Montenegro. Lists take page and perPage; the household ' +
            'filter takes search and id lists in the form key[0]=3&key[1]=5.',
        },
        components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
      },
      refResolver: {
        // A shared schema keeps its `$id` as its name in the document; one without gets its index,
        // such as `def-0`.
        buildLocalReference: (json, _baseUri, _fragment, i) => String(json.$id ?? `def-${i}`),
      },
    })
  },
  { name: 'kestara-openapi' },
)
