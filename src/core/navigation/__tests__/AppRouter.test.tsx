import { AppRouter } from '../AppRouter';
import { pathFromState, stateFromPath } from '../linking.web';

describe('AppRouter.generateRoute', () => {
  it.each([
    '/',
    '/splash',
    '/login',
    '/register',
    '/forgot-password',
    '/home',
    '/deposit',
    '/withdraw',
    '/vireon',
    '/transaction',
    '/settings',
  ])('knows %s', (name) => {
    expect(AppRouter.generateRoute({ name }).known).toBe(true);
  });

  it.each(['/Home', '/home/', ' /home', '/home?tab=1', 'home', '', '/constructor', '/toString'])(
    'sends %p to the "No route defined for " page with the name unchanged',
    (name) => {
      const route = AppRouter.generateRoute({ name });
      expect(route.known).toBe(false);
      expect(route.build().props).toEqual({ name });
    },
  );

  it('builds the splash page for both "/" and "/splash"', () => {
    expect(AppRouter.generateRoute({ name: '/' }).build().type).toBe(
      AppRouter.generateRoute({ name: '/splash' }).build().type,
    );
  });
});

describe('browser addresses', () => {
  it.each([
    ['/', '/'],
    ['/home', '/'],
    ['/login?next=1', '/'],
    ['/Home', '/Home'],
    ['/home/', '/home/'],
  ])('address %s opens route %s', (path, route) => {
    expect(stateFromPath(path).routes).toEqual([{ name: 'Page', params: { route } }]);
  });

  it('shows the topmost named route, skipping pages without a name', () => {
    const state = {
      routes: [
        { key: 'a', name: 'Page', params: { route: '/home' } },
        { key: 'b', name: 'Page', params: { route: '/settings' } },
        { key: 'c', name: 'Page', params: { pageId: 'page-1' } },
      ],
    };
    expect(pathFromState(state)).toBe('/settings');
  });
});
