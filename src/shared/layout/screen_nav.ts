/**
 * What the scaffold needs of the navigator, given to it by the app's router view: shared widgets
 * sit below the app layer and may not import it.
 */
import { createContext, useContext } from 'react';

export interface ScreenNavigation {
  canPop(): boolean;
  pop(): void;
}

export const ScreenNavigationContext = createContext<ScreenNavigation | null>(null);

export function useScreenNavigation(): ScreenNavigation {
  const navigation = useContext(ScreenNavigationContext);
  if (!navigation) throw new Error('A screen header needs the router view around it');
  return navigation;
}
