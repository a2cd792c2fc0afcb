// The page stack, screen visibility and the back button's one owner.
export { NavigatorRoot, useNavigator, type Navigator, type PushOptions } from './navigator';
export { BackButton } from './back-button';
export { VisibilityScope } from './visibility-scope';
export { VisibilityContext, useShown, useVisibility, type Visibility } from './visibility';
export { overlays } from './overlays';
export { useOverlay } from './use-overlay';
