import { render } from "@testing-library/react-native";
import { createOverlayTestHost } from "vela_components";

import { AppNavigator } from "../../shared/routes/app_navigator";
import type { AppRoutePath } from "../../shared/routes/app_route";
import { createTestAppRuntime, type TestAppRuntime } from "./test_app_runtime";

export interface TestNavigatorOptions {
  /** Scripts the runtime (device answers, stored preferences) before its shared objects exist. */
  readonly prepare?: (test: TestAppRuntime) => void | Promise<void>;
  /** Draws the kit's overlay host beside the navigator, for dialogs and sheets. */
  readonly overlays?: boolean;
}

/** For view tests: the app's navigator over the real object graph of the test runtime. */
export async function renderTestNavigator(
  initialRoute: AppRoutePath = "/device_search",
  options: TestNavigatorOptions = {},
) {
  const test = createTestAppRuntime();
  await options.prepare?.(test);
  const { runtime: app, facade } = test;
  app.registerSharedObjects();
  const { routes } = app;
  const navigator = (
    <AppNavigator
      runtime={routes}
      navigationRef={routes.navigationRef}
      initialRoute={initialRoute}
    />
  );
  await render(
    options.overlays === true ? (
      <>
        {navigator}
        {createOverlayTestHost().host}
      </>
    ) : (
      navigator
    ),
  );
  return { app, routes, facade };
}
