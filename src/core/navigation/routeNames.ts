export const RouteNames = {
  root: '/',
  splash: '/splash',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot-password',
  home: '/home',
  deposit: '/deposit',
  withdraw: '/withdraw',
  vireon: '/vireon',
  transaction: '/transaction',
  settings: '/settings',
  transactionDetails: '/transaction-details',
  notifications: '/notifications',
} as const;

const names: ReadonlySet<string> = new Set(Object.values(RouteNames));

/** Whether the name is one of the app's routes, compared exactly. */
export function isRouteName(name: string): boolean {
  return names.has(name);
}
