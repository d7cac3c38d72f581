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
} as const;
