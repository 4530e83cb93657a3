/*
 * Runs the project's scripts as real child processes and judges them by what a user would see. The
 * short-lived ones go through `run`, which blocks until the script ends and hands back its exit
 * status and output. The dev server keeps running instead, so its test reads the address from the
 * printed output, drives a browser against it and stops it at the end.
 */
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from '../tools/chromium'
import { expect, test } from './support/fixtures'

const tsx = 'node_modules/tsx/dist/cli.mjs'

/** Runs a script of the project as npm would, with `env` as its whole environment. */
function run(script: string, env: Record<string, string>) {
  const { status, stdout, stderr } = spawnSync(process.execPath, [tsx, script], {
    env: { HOME: process.env.HOME ?? '/tmp', ...env },
    encoding: 'utf8',
    timeout: 60_000,
  })
  // Silence gives `['']`, not an empty array, so a length of 1 alone does not prove that a line
  // was printed.
  return { status, stdout, lines: stderr.trim().split('\n') }
}

test('npm start on a taken port says so in one line, with how to choose another', async () => {
  const taken = createServer()
  // Port 0 lets the system pick a free port, which this server then holds while the script tries
  // it; with 40000 taken, the line must offer PORT=40001.
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve))
  const { port } = taken.address() as AddressInfo
  try {
    const result = run('scripts/start.ts', {
      PATH: process.env.PATH ?? '',
      PORT: String(port),
      HOST: '127.0.0.1',
    })
    expect(result.status).toBe(1)
    expect(result.stdout).toBe('')
    expect(result.lines).toEqual([
      `Port ${port} is in use; choose another with PORT=${port + 1} npm start`,
    ])
  } finally {
    taken.close()
  }
})

test.describe('the browser check that npm test runs first', () => {
  test('without a Chromium it fails with the install line alone', () => {
    // Node itself still starts under this PATH because `process.execPath` is a full path.
    const result = run('scripts/checkBrowser.ts', { PATH: '/nonexistent' })
    expect(result.status).toBe(1)
    expect(result.lines).toHaveLength(1)
    expect(result.lines[0]).toContain('apt-get install -y chromium')
  })

  test('with a Chromium it passes silently', () => {
    const result = run('scripts/checkBrowser.ts', { PATH: '', CHROMIUM_PATH: findChromium() })
    expect(result).toEqual({ status: 0, stdout: '', lines: [''] })
  })
})

test('npm run dev shows the households, with the API and pictures through its own origin', async ({
  page,
}) => {
  // The database file gets a new directory for each run, so no data carries over from an earlier
  // one.
  const directory = mkdtempSync(join(tmpdir(), 'kestara-dev-'))
  const dev = spawn(process.execPath, [tsx, 'scripts/dev.ts'], {
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? '/tmp',
      DATABASE: join(directory, 'dev.db'),
      SCRYPT_LOG_N: '12',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  try {
    const origin = await new Promise<string>((resolve, reject) => {
      let printed = ''
      dev.stdout.on('data', (chunk: Buffer) => {
        printed += chunk.toString()
        const address = /runs at (http:\/\/\S+)\//.exec(printed)
        if (address) resolve(address[1])
      })
      // An exit before the address appears fails the test with the output so far; once the promise
      // has resolved, the exit caused by the kill below changes nothing.
      dev.once('exit', (code) => reject(new Error(`npm run dev ended with ${code}:\n${printed}`)))
    })
    const elsewhere: string[] = []
    // Listens before the first navigation so that the requests of the page's start are counted
    // too.
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.startsWith('/app/') && url.origin !== origin) elsewhere.push(request.url())
    })
    await page.goto(`${origin}/home`)
    await expect(page.locator('.region-bar')).toContainText(/All \(\d{2,}\)/i)
    await page.getByRole('button', { name: 'List view' }).click()
    const picture = page.locator('.household-card img').first()
    await expect(picture).toHaveAttribute('src', new RegExp(`^${origin}/app/pictures/`))
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    expect(elsewhere).toEqual([])
  } finally {
    dev.kill('SIGTERM')
    rmSync(directory, { recursive: true, force: true })
  }
})
