export { Screen, type ScreenProps } from './Screen';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { ScreenContent, type ScreenContentProps } from './ScreenContent';
export { ScreenNavigationContext, useScreenNavigation, type ScreenNavigation } from './screen_nav';
