import fs from 'node:fs';
import http from 'node:http';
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
  /** Another loopback address (127.0.0.2, ...) to send from, as a second client would. */
  from?: string;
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
  if (request.from !== undefined) {
    if (body instanceof FormData) throw new Error('forms are sent from the default address only');
    return answerOf(await sendFrom(request.from, `${baseUrl}${route}`, method, headers, body));
  }
  const response = await fetch(`${baseUrl}${route}`, { method, headers, body, redirect: 'manual' });
  return answerOf({ status: response.status, headers: response.headers, text: await response.text() });
}

function answerOf({ status, headers, text }: { status: number; headers: Headers; text: string }): ApiAnswer {
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON: tests look at the text.
  }
  return { status, headers, body: parsed };
}

function sendFrom(
  localAddress: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<{ status: number; headers: Headers; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, localAddress, agent: false }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        const answerHeaders = new Headers();
        Object.entries(response.headers).forEach(([key, value]) => {
          if (value !== undefined) answerHeaders.set(key, String(value));
        });
        resolve({ status: response.statusCode ?? 0, headers: answerHeaders, text });
      });
    });
    request.on('error', reject);
    request.end(body);
  });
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

/** A clock the test moves by hand. */
export interface FakeClock {
  time: number;
  now(): number;
}

export function fakeClock(start = Date.now()): FakeClock {
  const clock = { time: start, now: () => clock.time };
  return clock;
}

/** Files a withdrawal of the given rupees and answers the server's answer. */
export function fileWithdrawal(baseUrl: string, user: { token: string }, amount = 900): Promise<ApiAnswer> {
  return api(baseUrl, 'POST', '/api/withdraw', {
    token: user.token,
    json: { amount, bank_name: 'UBL', account_number: '0011223344556', account_holder_name: 'Ali Raza' },
  });
}
