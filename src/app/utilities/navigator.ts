// The app's navigator, one module per job: the stack (controller), the views above it (overlay),
// each route's layer and the hooks a screen uses inside it (layers), and the screen area (host).
export { NavigatorController } from './navigator_controller'
export { handleBack, NavigatorHost } from './navigator_host'
export {
  useCloseWhenLeft,
  useCloseWhenShown,
  useDialogTitleId,
  useIsActiveRoute,
  useIsTopRoute,
  useScreenContext,
  useTopRouteCheck,
  useWillPop,
} from './navigator_layers'
