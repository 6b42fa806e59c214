#!/usr/bin/env node
// Installs what a fresh clone is missing before the app starts or the checks run: the npm
// dependencies always; for the checks also Chromium and a Chinese font (without one every
// screenshot shows boxes), through Debian's package manager when we are root.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const forTests = process.argv.includes('--test')

/**
 * Runs a command in the repository root and ends the whole script if it fails, so later steps
 * never start on a half-finished one. The status is null when the command could not start or was
 * killed by a signal; the exit code is then 1.
 */
function run(cmd, args) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env })
  if (result.status !== 0) {
    console.error(`setup: ${cmd} ${args.join(' ')} failed (exit ${result.status})`)
    process.exit(result.status ?? 1)
  }
}

/**
 * npm writes this marker inside node_modules when it installs. A package-lock.json modified later
 * than the marker, or no marker, means a new install.
 */
function dependenciesCurrent() {
  const marker = join(root, 'node_modules', '.package-lock.json')
  if (!existsSync(marker)) return false
  return statSync(marker).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs
}

if (!dependenciesCurrent()) {
  console.log('setup: installing npm dependencies (npm ci)')
  run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'])
}

if (forTests) {
  // Goes through sh because command is a shell builtin, not a program to spawn.
  const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0
  // A set CHROMIUM_PATH counts as present without a look at the disk.
  const chromium = process.env.CHROMIUM_PATH || (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : '')
  const fontPresent = () => {
    try {
      return /wqy|WenQuanYi/i.test(execFileSync('fc-list', { encoding: 'utf8' }))
    } catch {
      // execFileSync throws when fc-list itself is absent, which counts as no font.
      return false
    }
  }
  // Holds Debian package names, since the list goes straight to apt-get.
  const missing = []
  if (!chromium && !has('chromium')) missing.push('chromium')
  if (!fontPresent()) missing.push('fonts-wqy-microhei')
  if (missing.length) {
    // getuid does not exist on Windows; the optional call then gives undefined, so not root.
    const isRoot = process.getuid?.() === 0
    if (isRoot && has('apt-get')) {
      console.log(`setup: installing ${missing.join(', ')} with apt-get`)
      run('apt-get', ['update', '-qq'])
      run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing, 'fontconfig'])
    } else {
      // Only warns, so setup still ends normally.
      console.warn(
        `setup: missing ${missing.join(', ')}; install them (Debian: apt-get install ${missing.join(' ')}) ` +
          'or set CHROMIUM_PATH, else the browser tests cannot run',
      )
    }
  }
}
