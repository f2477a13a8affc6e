import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { TabView, type SceneRendererProps } from "react-native-tab-view";
import { tr } from "vela_assets";
import { assistiveHidden, VelaTabBar, VelaTabBarStyle, VelaTabController } from "vela_components";

import { createTargetsDashBoard, GuidedPage, GuideKeys } from "../../base/coach_mark";
import { ParamTSTessel } from "../../data";
import { AppRoute } from "../../shared/routes/app_route";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/route_definition";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { usePageBack } from "../../shared/routes/use_page_back";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { tsQuanLyMangCubitKey } from "../dashboard/ts_quan_ly_mang_cubit";
import { deviceSearchCubitKey } from "../device_search/device_search_cubit";
import { tsTopologyCubitKey } from "../topology/ts_topology_cubit";
import { homeBackStep, stampSaveTime } from "./home_page_back";
import { HomePageHeader } from "./home_page_header";
import { HOME_TAB_COUNT, HomeTab, homeTabEntries, homeTitle, roundsHeader } from "./home_page_tabs";
import type { HomeTabPages } from "./home_tabs";

type Args = AppRouteArgs["/home_page"];

interface TabRoute {
  readonly key: "dashboard" | "deviceSettings" | "speedTest";
}

const tabRoutes: TabRoute[] = [
  { key: "dashboard" },
  { key: "deviceSettings" },
  { key: "speedTest" },
];

/** The device settings are built on their first visit only. */
const lazyTab = ({ route }: { route: TabRoute }) => route.key === "deviceSettings";

/**
 * The frame in which the user works with one device: the header with the device's model name,
 * the dashboard, device-settings and speed-test tabs with the tab bar below them. It checks
 * whether the device is reached over the local network, puts a device reached through the
 * cloud first in the recent devices, reloads the dashboard, runs the dashboard guide once,
 * decides where the back step leads and ends the device session when it goes.
 */
export interface TSHomePageScreenProps extends RouteScreenProps<Args> {
  /** The pages of the three tabs, which other features draw. */
  readonly tabs: HomeTabPages;
}

export function TSHomePageScreen({ args, tabs }: TSHomePageScreenProps) {
  const [device, backToSearchFlag] = args;
  const backToSearch = backToSearchFlag === true;
  const dashboard = useHolder(tsQuanLyMangCubitKey);
  const topology = useHolder(tsTopologyCubitKey);
  const search = useHolder(deviceSearchCubitKey);
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();

  const [controller] = useState(() => new VelaTabController(HOME_TAB_COUNT));
  // The tab the pager shows (also while a change moves) and the tab the change settled on.
  const [pagerIndex, setPagerIndex] = useState(0);
  const [settledIndex, setSettledIndex] = useState(0);
  const [moving, setMoving] = useState(false);
  const [isLocal, setIsLocal] = useState(false);
  const [guidePending, setGuidePending] = useState(false);
  const [guideRequested, setGuideRequested] = useState(false);

  const clientDevices = useRef<View>(null);
  const editWifi = useRef<View>(null);
  const deviceDetail = useRef<View>(null);
  // The guide's targets, listed after the first frame (the dashboard reads them by position).
  const [tutorialKeys, setTutorialKeys] = useState<readonly RefObject<View | null>[]>([]);

  useHolderListener(
    dashboard,
    (state) => {
      if (state.kind !== "TSIsLocalLoadSuccess") return;
      setIsLocal(state.isLocal);
      if (!state.isLocal && device !== null) {
        void search.saveDeviceforScreenSearch(stampSaveTime(device, Date.now()));
      }
    },
    { whileCovered: true },
  );

  useEffect(() => {
    void dashboard.isLocal(device?.serialNumber ?? "");
  }, [dashboard, device]);

  // The device session lasts as long as this page. The tab view drops the tabs it does not show
  // whenever it measures no width (on the web while another page covers this one) and builds them
  // again later, so the dashboard tab's end is no sign that the user left the device.
  const serialNumber = device?.serialNumber ?? "";
  useEffect(() => () => void dashboard.logoutDevice(serialNumber), [dashboard, serialNumber]);

  useEffect(() => {
    setTutorialKeys([clientDevices, editWifi, deviceDetail]);
    let live = true;
    void dashboard.isDashboardGuidePending().then((pending) => {
      if (live) setGuidePending(pending);
    });
    return () => {
      live = false;
    };
  }, [dashboard]);

  useEffect(
    () =>
      controller.subscribe(() => {
        setPagerIndex(controller.index);
        setMoving(controller.indexIsChanging);
      }),
    [controller],
  );
  useEffect(() => () => controller.dispose(), [controller]);

  const onTabChanged = useCallback((index: number) => {
    setSettledIndex(index);
    setMoving(false);
    // A guide that has not started yet waits for a later visit.
    if (index !== HomeTab.dashboard) setGuidePending(false);
  }, []);

  const startTutorial = useCallback(() => setGuideRequested(true), []);

  const reload = () => {
    const userName = dashboard.accountUserName();
    if (userName === undefined) return;
    void dashboard.getNetworkInfo(
      new ParamTSTessel({
        serialNumber: device?.serialNumber ?? "",
        modelName: device?.modelName ?? "",
        userName,
      }),
    );
    topology.setStateLoading();
  };

  const backPressed = () => {
    switch (homeBackStep(isLocal, backToSearch)) {
      case "leave":
        navigation.back();
        return;
      case "clearToSearch":
        navigation.clearAndOpen(AppRoute.DEVICE_SEARCH);
        return;
      case "backToSearch":
        navigation.backUntil(AppRoute.DEVICE_SEARCH);
        void search.fetchHistories();
    }
  };
  usePageBack(backPressed);

  const tabScene = (route: TabRoute) => {
    switch (route.key) {
      case "dashboard":
        return (
          <tabs.Dashboard
            device={device}
            backToSearch={false}
            tutorialKeys={tutorialKeys}
            isLocal={isLocal}
            startTutorial={startTutorial}
            showTutorial={guidePending}
          />
        );
      case "deviceSettings":
        return <tabs.DeviceSettings device={device} isLocal={isLocal} />;
      case "speedTest":
        return <tabs.SpeedTest device={device} isLocal={isLocal} />;
    }
  };
  // Only the tab on screen is open to assistive technology and the keyboard.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <View
      style={styles.fill}
      {...assistiveHidden(tabRoutes.findIndex((tab) => tab.key === route.key) !== pagerIndex)}
    >
      {tabScene(route)}
    </View>
  );

  // The guide covers the whole page, its header and tab bar too.
  const guide =
    guidePending && guideRequested
      ? {
          targets: () => createTargetsDashBoard(clientDevices, editWifi, deviceDetail),
          guideKey: GuideKeys.dashBoard,
          preferences: dashboard.guidePreferences,
        }
      : undefined;

  return (
    <GuidedPage guide={guide}>
      <AppScaffold
        statusBarStyle={StatusBarIconStyle.light}
        backgroundColor="#F0F3F7"
        testID="home-page"
        bottomBar={
          <VelaTabBar
            controller={controller}
            tabs={homeTabEntries.map((tab) => ({ title: tr(tab.title), icon: tab.icon }))}
            onChanged={onTabChanged}
            style={VelaTabBarStyle.special}
            testID="home-tab-bar"
          />
        }
      >
        <HomePageHeader
          title={homeTitle(settledIndex, device)}
          onBack={backPressed}
          onReload={settledIndex === HomeTab.dashboard ? reload : undefined}
          rounded={roundsHeader(settledIndex, isLocal, moving)}
        />
        <TabView
          navigationState={{ index: pagerIndex, routes: tabRoutes }}
          onIndexChange={(index) => controller.jumpTo(index)}
          onSwipeStart={() => setMoving(true)}
          onSwipeEnd={() => setMoving(false)}
          renderScene={renderScene}
          renderTabBar={() => null}
          lazy={lazyTab}
          initialLayout={{ width }}
          style={styles.fill}
        />
      </AppScaffold>
    </GuidedPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
