export { navigation, NavigationStack, type RouteEntry } from './NavigationStack';
export { useRoute, useIsShown, useBackHandler, RouteIdContext } from './RouteContext';
