import * as screens from './routeScreenSet';

// The phone's bundle holds every screen already (it is never split), so the route table draws them directly.
export const routeScreens: typeof screens = screens;

export function preloadRouteScreens(): void {}
