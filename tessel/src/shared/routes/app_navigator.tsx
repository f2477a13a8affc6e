import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";

import { AppRoute, appRoutePaths, type AppRoutePath } from "./app_route";
import { emptyRouteName, unnamedPageRouteName, type AppStackParams } from "./navigation_service";
import { RoutePage } from "./route_page";
import { RouteRuntimeContext, type RouteRuntime } from "./route_runtime";
import { releaseLeftRoutes } from "./route_sweep";
import { emptyPageTransition, routeTransition, unnamedPageTransition } from "./route_transitions";
import { stackOptions } from "./stack_options";
import { UnnamedRoutePage } from "./unnamed_page";

const Stack = createStackNavigator<AppStackParams>();

/** Pages are opaque and white unless a screen paints its own background. */
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: "#FFFFFF" },
};

export interface AppNavigatorProps {
  readonly runtime: RouteRuntime;
  readonly navigationRef: NavigationContainerRefWithCurrent<AppStackParams>;
  /** The first route; "/splash" unless a test starts elsewhere. */
  readonly initialRoute?: AppRoutePath;
}

/**
 * The app's one stack of routes, named by path. No linking and no persisted state: the address
 * and the browser's history never carry a route's arguments. When routes leave the stack their
 * holders and argument entries are released.
 */
export function AppNavigator({
  runtime,
  navigationRef,
  initialRoute = AppRoute.SPALSH_SCREEN,
}: AppNavigatorProps) {
  const release = () =>
    releaseLeftRoutes(navigationRef.getRootState(), runtime.holders, runtime.entries);
  return (
    <RouteRuntimeContext.Provider value={runtime}>
      <NavigationContainer
        ref={navigationRef}
        onStateChange={release}
        theme={navigationTheme}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          {appRoutePaths.map((path) => (
            <Stack.Screen
              key={path}
              name={path}
              component={RoutePage}
              options={stackOptions(routeTransition(path))}
            />
          ))}
          <Stack.Screen
            name={emptyRouteName}
            component={RoutePage}
            options={stackOptions(emptyPageTransition)}
          />
          <Stack.Screen
            name={unnamedPageRouteName}
            component={UnnamedRoutePage}
            options={stackOptions(unnamedPageTransition)}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </RouteRuntimeContext.Provider>
  );
}
