#!/usr/bin/env node
// Builds the app's web bundle for the local sandbox backend (only when it is missing or stale), then
// starts the sandbox, which prints the address to open and how to sign in.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { splitWebBundles } from './splitWebBundles.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = path.join(root, 'server');
const defaults = JSON.parse(fs.readFileSync(path.join(serverDir, 'src', 'defaults.json'), 'utf8'));

const port = Number(process.env.SANDBOX_PORT || defaults.port);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  fail(
    `SANDBOX_PORT must be a fixed port number (the web bundle is built for it), not "${process.env.SANDBOX_PORT}"`,
  );
}
const wsKey = process.env.SANDBOX_WS_KEY || defaults.wsKey;
const webDir = path.resolve(process.env.SANDBOX_WEB_DIR || path.join(root, 'dist', 'web'));
const stampFile = path.join(path.dirname(webDir), `.${path.basename(webDir)}-build.json`);
const origin = `http://127.0.0.1:${port}`;

const buildEnv = {
  EXPO_PUBLIC_API_BASE_URL: origin,
  EXPO_PUBLIC_WEB_URL: origin,
  EXPO_PUBLIC_WS_KEY: wsKey,
  EXPO_PUBLIC_WS_HOST: '127.0.0.1',
  EXPO_PUBLIC_WS_PORT: String(port),
  EXPO_PUBLIC_WS_TLS: 'false',
  EXPO_PUBLIC_EXCHANGE_URL: `${origin}/exchange`,
  EXPO_PUBLIC_SUPPORT_NUMBER: process.env.EXPO_PUBLIC_SUPPORT_NUMBER || defaults.supportNumber,
};

function fail(message) {
  console.error(`start: ${message}`);
  process.exit(1);
}

/** Newest modification time under the given paths (files or folders), 0 when none exist. */
function newestMtime(paths) {
  let newest = 0;
  const visit = (entry) => {
    let stat;
    try {
      stat = fs.statSync(entry);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(entry)) {
        if (name !== 'node_modules' && name !== '__tests__') visit(path.join(entry, name));
      }
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  paths.forEach((entry) => visit(path.join(root, entry)));
  return newest;
}

function currentStamp() {
  return {
    env: buildEnv,
    sourcesMtime: newestMtime(['src', 'app.config.ts', 'package-lock.json', 'index.ts', 'config', 'assets']),
  };
}

function buildIsFresh(stamp) {
  if (!fs.existsSync(path.join(webDir, 'index.html')) || !fs.existsSync(stampFile)) return false;
  try {
    return JSON.stringify(JSON.parse(fs.readFileSync(stampFile, 'utf8'))) === JSON.stringify(stamp);
  } catch {
    return false;
  }
}

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) fail(`${command} could not start: ${result.error.message}`);
  return result.status ?? 1;
}

function buildWebBundle() {
  if (!fs.existsSync(path.join(root, 'app.config.ts')))
    fail('the app (app.config.ts) is missing, so there is nothing to build');
  const stamp = currentStamp();
  if (buildIsFresh(stamp)) {
    console.log(`start: the web bundle in ${path.relative(root, webDir)} is up to date`);
    return;
  }
  console.log(`start: building the web bundle for ${origin} ...`);
  // --clear: Metro's cache would otherwise keep settings inlined by an earlier build.
  const status = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...buildEnv },
  });
  if (status !== 0) fail(`the web export failed (exit code ${status})`);
  splitWebBundles(webDir);
  fs.writeFileSync(stampFile, JSON.stringify(stamp, null, 2));
}

/** The root install sets up the sandbox too (an npm workspace); without it there is nothing to start. */
function ensureServerInstalled() {
  try {
    createRequire(path.join(serverDir, 'package.json')).resolve('fastify');
  } catch {
    fail('the sandbox packages are missing: run `npm install` in the repository root first');
  }
}

/** Finds a busy port before the bundle is built for it, rather than after minutes of building. */
function ensurePortFree() {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) =>
      fail(
        error.code === 'EADDRINUSE'
          ? `port ${port} is already in use: stop what holds it, or choose another with SANDBOX_PORT`
          : `port ${port} cannot be used (${error.code}); choose another with SANDBOX_PORT`,
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(resolve));
  });
}

function startServer() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_WS_KEY: wsKey, SANDBOX_WEB_DIR: webDir },
  });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

ensureServerInstalled();
await ensurePortFree();
buildWebBundle();
startServer();
