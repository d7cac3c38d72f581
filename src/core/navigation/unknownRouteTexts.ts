/** The page for an address the app has no route for. */
export const UNKNOWN_ROUTE_TEXTS = {
  noRoute: (name: string) => `No route defined for ${name}`,
  goHome: 'Go to Home',
  goSignIn: 'Go to Sign In',
} as const;
