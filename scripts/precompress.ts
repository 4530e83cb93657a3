import type { Plugin } from 'vite'
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { dirname, join, relative, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import { HASHED_FILES } from '../server/src/builtFiles.ts'

// the suffixes the server looks for beside a file
const PRECOMPRESSED = { br: '.br', gzip: '.gz' } as const
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|xml)$/
// Below this a compressed copy saves less than its headers cost.
const SMALLEST = 1024

const compressors = {
  br: (bytes: Buffer) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes: Buffer) => promisify(gzip)(bytes, { level: constants.Z_BEST_COMPRESSION }),
}

async function filesBelow(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true })
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
}

/** Writes `.br` and `.gz` beside every compressible file of `folder` where they are smaller. */
export async function precompressFolder(folder: string): Promise<void> {
  const files = (await filesBelow(folder)).filter((file) => COMPRESSIBLE.test(file))
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < SMALLEST) return
      const bytes = await readFile(file)
      for (const [encoding, extension] of Object.entries(PRECOMPRESSED)) {
        const compressed = await compressors[encoding as keyof typeof PRECOMPRESSED](bytes)
        if (compressed.length < bytes.length) await writeFile(file + extension, compressed)
      }
    }),
  )
}

/**
 * After the build: lists the files the bundler named with a content hash (the server may let
 * browsers keep those for good) and precompresses the whole build, the public files included,
 * so that the server compresses none of them per request.
 */
export function precompress(): Plugin {
  let outDir = 'dist'
  let assetsDir = 'assets'
  let hashed: string[] = []
  return {
    name: 'kestara-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      assetsDir = config.build.assetsDir
    },
    writeBundle(_options, bundle) {
      hashed = Object.keys(bundle).filter((name) => name.startsWith(`${assetsDir}/`))
    },
    async closeBundle() {
      const list = join(outDir, HASHED_FILES)
      await mkdir(dirname(list), { recursive: true })
      await writeFile(list, JSON.stringify(hashed.map((name) => `/${name}`)))
      await precompressFolder(outDir)
      this.info(`precompressed ${relative(process.cwd(), outDir)}`)
    },
  }
}
