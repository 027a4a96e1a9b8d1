// npm run dev: the stand-in back end on STANDIN_PORT (8081) and Vite's dev server in front of it.
// Set STANDIN_URL to point the dev server at another back end instead (no stand-in is started).
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url))

const children = []
const run = (cmd, args, env) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill()
    process.exitCode = code ?? 0
  })
}

const port = process.env.STANDIN_PORT ?? '8081'
if (!process.env.STANDIN_URL) run(bin('tsx'), ['server/main.ts'], { PORT: port, HOST: '127.0.0.1' })
run(bin('vite'), process.argv.slice(2), { STANDIN_URL: process.env.STANDIN_URL ?? `http://127.0.0.1:${port}` })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)))
