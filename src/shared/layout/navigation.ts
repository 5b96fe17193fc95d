/**
 * How screens navigate and learn which page they are: by path only, through these hooks. The app's
 * router view provides both contexts; features sit below the app and never import it.
 */
import { createContext, useContext } from 'react';
import type { AnyRouteMatch, RouteMatch, RouteName } from '../routing/routes';

/** What a screen may ask of the navigator. */
export interface Navigation {
  go(location: string): void;
  push(location: string): void;
  /** The page on top shows `location` instead, without a new history entry. */
  replace(location: string): void;
  pop(): void;
  canPop(): boolean;
}

export const NavigationContext = createContext<Navigation | null>(null);
export const RouteContext = createContext<AnyRouteMatch | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation called outside the router');
  return navigation;
}

/** The match of the page this component is part of. */
export function useRoute(): AnyRouteMatch {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute called outside a routed page');
  return route;
}

/** The page's match, checked to be the named route, so its parameters are typed. */
export function useRouteOf<N extends RouteName>(name: N): RouteMatch<N> {
  const route = useRoute();
  if (route.name !== name) throw new Error(`Expected route ${name}, found ${route.name}`);
  return route as RouteMatch<N>;
}
