// What a feature's routes module needs to declare its routes, in one import.
export { AppRoute, FromRoute } from "./app_route";
export {
  defineRoute,
  lazyScreen,
  type AppRouteList,
  type RouteScreenProps,
} from "./route_definition";
export {
  anything,
  flag,
  fromRoute,
  integer,
  listOf,
  noArgs,
  nullable,
  text,
  tuple,
} from "./route_args";
export * from "./record_args";
export { placeholderScreen } from "./placeholder_screen";
export { ownHolder, sharedHolder } from "../state/holder_key";
