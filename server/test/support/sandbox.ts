import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { RunningSandbox, SandboxOptions } from '../../src/app.ts';
import { startSandbox } from '../../src/app.ts';

export const STAFF_PASSWORD = 'staff-password-for-tests';
export const DEMO_PASSWORD = 'demo-password-for-tests';

export interface TestSandbox {
  url: string;
  running: RunningSandbox;
  dataDir: string;
  /** Stops the server; the data folder stays until cleanup. */
  stop(): Promise<void>;
  /** Stops the server and removes its data folder. */
  close(): Promise<void>;
}

export function tempDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'kestrix-sandbox-test-'));
}

export async function startTestSandbox(options: Partial<SandboxOptions> = {}): Promise<TestSandbox> {
  const dataDir = options.dataDir ?? tempDataDir();
  const running = await startSandbox({
    port: 0,
    staffPassword: STAFF_PASSWORD,
    demoPassword: DEMO_PASSWORD,
    ...options,
    dataDir,
  });
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    await running.close();
  };
  return {
    url: running.url,
    running,
    dataDir,
    stop,
    close: async () => {
      await stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface ApiAnswer {
  status: number;
  headers: Headers;
  body: any;
}

export interface ApiRequest {
  token?: string | null;
  json?: unknown;
  form?: FormData;
  rawBody?: string;
  headers?: Record<string, string>;
}

export async function api(
  baseUrl: string,
  method: string,
  route: string,
  request: ApiRequest = {},
): Promise<ApiAnswer> {
  const headers: Record<string, string> = { accept: 'application/json', ...request.headers };
  if (request.token) headers.authorization = `Bearer ${request.token}`;
  let body: string | FormData | undefined;
  if (request.json !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = JSON.stringify(request.json);
  } else if (request.form) {
    body = request.form;
  } else if (request.rawBody !== undefined) {
    body = request.rawBody;
  }
  const response = await fetch(`${baseUrl}${route}`, { method, headers, body, redirect: 'manual' });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON: tests look at the text.
  }
  return { status: response.status, headers: response.headers, body: parsed };
}

let userCounter = 0;

export interface TestUser {
  token: string;
  id: number;
  email: string;
  password: string;
}

export async function registerUser(baseUrl: string, name = 'Test User'): Promise<TestUser> {
  userCounter += 1;
  const email = `user${userCounter}-${Date.now()}@example.com`;
  const password = 'secret-pass-1';
  const answer = await api(baseUrl, 'POST', '/api/register', {
    json: { name, email, whatsapp_number: '+92 300 5550101', password, password_confirmation: password },
  });
  if (answer.status !== 201)
    throw new Error(`registration failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  return { token: answer.body.token, id: answer.body.user.id, email, password };
}

export async function signInDemo(baseUrl: string): Promise<TestUser> {
  const email = 'demo@kestrix.test';
  const answer = await api(baseUrl, 'POST', '/api/login', { json: { email, password: DEMO_PASSWORD } });
  if (answer.status !== 200) throw new Error(`demo sign-in failed: ${answer.status}`);
  return { token: answer.body.token, id: answer.body.user.id, email, password: DEMO_PASSWORD };
}
