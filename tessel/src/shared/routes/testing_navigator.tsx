import { render } from "@testing-library/react-native";

import { createTestAppRuntime } from "../../app/testing/test_app_runtime";
import { AppNavigator } from "./app_navigator";
import type { AppRoutePath } from "./app_route";

/** For view tests: the app's navigator over the real object graph of the test runtime. */
export async function renderTestNavigator(initialRoute: AppRoutePath = "/device_search") {
  const { runtime: app } = createTestAppRuntime();
  app.registerSharedObjects();
  const { routes } = app;
  await render(
    <AppNavigator
      runtime={routes}
      navigationRef={routes.navigationRef}
      initialRoute={initialRoute}
    />,
  );
  return { app, routes };
}
