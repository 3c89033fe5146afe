// Phones carry the whole app in one bundle: the signed-in part is drawn at once.
export { MainDrawer as AppRoute } from './MainDrawer';

export const preloadAppRoute = (): Promise<void> => Promise.resolve();
