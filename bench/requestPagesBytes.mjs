// What the transaction details page and the notifications inbox cost the Android bundle: the bytecode of
// their own sources (the two features, the inbox and its box, the share sheet's port, the page frame they
// share and the forms' prefills), from the bundle's source map.
import { bytesBySource } from './sourceMapPackages.mjs';

const PAGE_SOURCES = [
  'src/features/transactionDetails/',
  'src/features/notifications/',
  'src/services/NotificationInbox.ts',
  'src/keepNotificationInbox.ts',
  'src/platform/share.ts',
  'src/platform/adapters/shareAdapter.ts',
  'src/core/widgets/AppBarPage.tsx',
  'src/features/deposit/depositPrefill.ts',
  'src/features/withdraw/withdrawPrefill.ts',
];

const isPageSource = (source) =>
  !source.includes('node_modules/') && PAGE_SOURCES.some((s) => source.includes(s));

/** Bytes of bytecode mapped to the two pages' own sources. */
export function requestPagesBytes(mapPath) {
  const [entry] = bytesBySource(mapPath, (source) => (isPageSource(source) ? 'pages' : undefined));
  return entry?.[1] ?? 0;
}
