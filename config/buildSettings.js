/**
 * Build-time settings of the app. Expo inlines `EXPO_PUBLIC_*` variables into the bundle, so the values are
 * fixed when the app is built; this module turns the raw variables into checked settings with development
 * defaults. It is plain CommonJS so that app.config.ts (loaded by Node at build time) and the app share it;
 * its types are in buildSettings.d.ts.
 */
const DEV_BASE_URL = 'http://127.0.0.1:8080';
const DEV_WS_KEY = 'kestrixsandbox000001';
const DEV_SUPPORT_NUMBER = '923001234567';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopbackHost(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** An absolute address; plain HTTP is allowed only for a development server on this machine. */
function checkSecureAddress(value, name) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an absolute address: "${value}"`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new Error(`${name} must use https (plain http only for a loopback host): "${value}"`);
  }
  return value;
}

/** An origin without a trailing slash, under the rule of `checkSecureAddress`. */
function checkBaseUrl(value, name = 'EXPO_PUBLIC_API_BASE_URL') {
  return checkSecureAddress(value, name).replace(/\/+$/, '');
}

/** The live channel is encrypted unless it talks to a development server on this machine. */
function checkWsTls(value, host) {
  const tls = value.toLowerCase() !== 'false';
  if (!tls && !isLoopbackHost(host)) {
    throw new Error(
      `EXPO_PUBLIC_WS_TLS must stay on (plain ws only for a loopback host): "${value}" for host "${host}"`,
    );
  }
  return tls;
}

function orDefault(value, fallback) {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function parsePort(value) {
  const port = Number(orDefault(value, '443'));
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`EXPO_PUBLIC_WS_PORT is not a port number: "${value}"`);
  }
  return port;
}

function parseSupportNumber(value) {
  const number = orDefault(value, DEV_SUPPORT_NUMBER);
  if (!/^\d{12}$/.test(number)) {
    throw new Error(`EXPO_PUBLIC_SUPPORT_NUMBER must be 12 digits: "${value}"`);
  }
  return number;
}

function readBuildSettings(env) {
  const baseUrl = checkBaseUrl(orDefault(env.EXPO_PUBLIC_API_BASE_URL, DEV_BASE_URL));
  const wsHost = orDefault(env.EXPO_PUBLIC_WS_HOST, new URL(baseUrl).hostname);
  return {
    baseUrl,
    webUrl: checkBaseUrl(orDefault(env.EXPO_PUBLIC_WEB_URL, baseUrl), 'EXPO_PUBLIC_WEB_URL'),
    wsKey: orDefault(env.EXPO_PUBLIC_WS_KEY, DEV_WS_KEY),
    wsHost,
    wsPort: parsePort(env.EXPO_PUBLIC_WS_PORT),
    wsTls: checkWsTls(orDefault(env.EXPO_PUBLIC_WS_TLS, 'true'), wsHost),
    supportNumber: parseSupportNumber(env.EXPO_PUBLIC_SUPPORT_NUMBER),
    exchangeUrl: checkSecureAddress(
      orDefault(env.EXPO_PUBLIC_EXCHANGE_URL, `${baseUrl}/exchange`),
      'EXPO_PUBLIC_EXCHANGE_URL',
    ),
    pushOptions: {
      apiKey: orDefault(env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
      appId: orDefault(env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
      messagingSenderId: orDefault(env.EXPO_PUBLIC_FIREBASE_SENDER_ID, ''),
      projectId: orDefault(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
      storageBucket: orDefault(env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
    },
  };
}

module.exports = { checkBaseUrl, readBuildSettings };
