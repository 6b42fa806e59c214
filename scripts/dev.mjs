#!/usr/bin/env node
// The Vite dev server with the demo shop server behind it (its proxy forwards the API, pictures,
// agreement pages, map stand-in and IM channel).
import { spawn } from 'node:child_process'

const apiPort = process.env.API_PORT ?? '8081'
const env = { ...process.env, API_PORT: apiPort }
const server = spawn('node', ['--import', 'tsx', 'server/main.ts', '--dev'], {
  stdio: 'inherit',
  env: { ...env, PORT: apiPort, SERVE_APP: '0' },
})
const vite = spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit', env })
const stop = () => {
  server.kill()
  vite.kill()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
server.on('exit', stop)
vite.on('exit', stop)
