/*
 * Draws the serial search page and turns the states its holders emit into local state. User
 * actions call methods of the search holder, and their outcomes come back as states to a single
 * listener, which fills the result list, the recent list and the search state that the body is
 * chosen from. A tapped device is looked up first, and the lookup's success opens the home page
 * unless the device is a repeater. Refs hold what callbacks must read without waiting for a
 * render, among them the flag and the count that decide whether a finished registration starts a
 * search.
 */
import { useEffect, useRef, useState } from "react";
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { tr } from "vela_assets";
import { VelaButton, VelaLoading, VelaLoadingShimmer, VelaSearchController } from "vela_components";

import { GuideKeys, isGuidePending } from "../../base/coach_mark/guide_flags";
import { createTargetsDeviceSearch } from "../../base/coach_mark/tutorial_targets";
import { GuidedPage } from "../../base/coach_mark/guided_page";
import { TSDeviceInfo, type TSDeviceSearch } from "../../data";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { accountCubitKey } from "../account/account_cubit";
import { splashCubitKey } from "../splash/splash_cubit";
import { deviceSearchCubitKey } from "./device_search_cubit";
import { showDeleteDialog, showLookupFailure, showMreRefusal } from "./device_search_dialogs";
import { DeviceSearchGuideCards } from "./device_search_guide_cards";
import { DeviceSearchHeader } from "./device_search_header";
import { NotFoundCard, RecentDevices, SearchResults } from "./device_search_sections";
import { SwipeRowGroup, type SwipeRowHandle } from "../../base/swipe_row_group";
import { useUpdatePrompt } from "./use_update_prompt";

/** Where the search stands, as the result area shows it. */
type SearchState = "none" | "searching" | "searchSuccess" | "searchFail";

/** The cloud's answer when the app's access has expired and could not be renewed. */
const ACCESS_EXPIRED = "NOK_ACCESS_KEY_EXPIRED";

/** The device type of a repeater, which cannot be opened on its own. */
const MRE_TYPE = 1;

/**
 * How many searches the screen starts by itself after an expired access was renewed, per search
 * of the user: the two that one renewal brings (it registers from this screen and from the
 * session check, and each registration searches again). More would let a cloud that keeps
 * refusing the access drive searches and registrations round for ever.
 */
const RENEWAL_SEARCHES = 2;

/**
 * Shared by the page, the scaffold and the bottom bar, so the bar shows no edge against the page.
 */
const PAGE_COLOR = "#F0F3F7";

/**
 * The first screen after sign-in: the greeting, the serial search through the cloud, the
 * recent devices (each can be slid open and deleted), the way to the LAN scan and to the
 * settings. On arrival it starts push notifications, loads the account and the recent devices,
 * checks for a newer app version and, on the first visit, shows its guide.
 */
export function DeviceSearchScreen() {
  const cubit = useHolder(deviceSearchCubitKey);
  const splash = useHolder(splashCubitKey);
  const account = useHolder(accountCubitKey);
  const navigation = useAppNavigation();
  const services = cubit.screen;
  // The handlers below use the services without a check, so a holder built without them stops the
  // render here.
  if (services === undefined) throw new Error("The device-search holder has no screen services");
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const landscape = width > height;

  // The initializer form builds one controller for the life of the screen. Handlers read the text
  // from it directly and so get the current serial, not the one of the render they were created
  // in.
  const [controller] = useState(() => new VelaSearchController());
  const [text, setText] = useState("");
  const [searchResult, setSearchResult] = useState<readonly TSDeviceSearch[]>([]);
  const [searchHistory, setSearchHistory] = useState<readonly TSDeviceInfo[]>([]);
  const [searchState, setSearchStateValue] = useState<SearchState>("none");
  const [tutorial, setTutorial] = useState(false);
  const [userName, setUserName] = useState("");
  // Mirrors the search state for onSearchPressed, which goes on after an await, when the state
  // value it captured may be out of date.
  const searchStateNow = useRef<SearchState>("none");
  // Deletions accepted but not yet confirmed. Each new one sends the whole list: accepting A, then
  // B before the first success, sends [A] and then [A, B]. A success empties it.
  const deleteDevices = useRef<TSDeviceInfo[]>([]);
  // The device as it was tapped, kept until its lookup succeeds and it can be saved to the recent
  // devices.
  const deviceSaveHistory = useRef<TSDeviceInfo | undefined>(undefined);
  // True while a device lookup runs; openRecent ignores taps meanwhile.
  const lookup = useRef(false);
  // Searches the screen may still start by itself after a renewal. A search of the user refills
  // it, and searchAfterRegistration counts it down to zero.
  const renewalSearches = useRef(0);
  // The user searched before the app was registered: the registration's end is that search.
  const searchOnRegistered = useRef(false);
  const mounted = useRef(true);
  const searchButton = useRef<View>(null);
  const scanButton = useRef<View>(null);
  // One group for the recent rows, so that dragging the list can close whichever row is open.
  const [rows] = useState(() => new SwipeRowGroup());

  // Writes the ref and the state together. Calling setSearchStateValue alone would leave the
  // search button deciding on an old value.
  const setSearchState = (next: SearchState) => {
    searchStateNow.current = next;
    setSearchStateValue(next);
  };

  // Copies the controller's text into state, because the body depends on whether the field is
  // empty and a change in the controller alone would not render it again.
  useEffect(() => {
    const follow = () => setText(controller.text);
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave this false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Handles a successful lookup. The lookup flag is cleared before the repeater check, so the
  // recent devices can be tapped again after a refusal too.
  const opened = (device: TSDeviceInfo) => {
    lookup.current = false;
    // The early return keeps a repeater out of the recent devices as well as off the home page.
    if (device.deviceType === MRE_TYPE) {
      showMreRefusal();
      return;
    }
    // What is saved is the tapped entry, while the home page gets the device the lookup returned.
    const saved = deviceSaveHistory.current;
    if (saved !== undefined) void cubit.saveDeviceforScreenSearch(saved);
    // The page above may have changed the list (the home page saves the device again).
    void navigation.push("/home_page", [device, false]).then(() => cubit.fetchHistories());
  };

  // Runs at the end of a registration and decides whether it leads to a search. With an empty
  // field it returns before touching the flag or the count, so neither is used up.
  const searchAfterRegistration = () => {
    const serial = controller.text;
    if (serial === "") return;
    // The flag goes first, so the search the user is waiting for takes nothing from the renewal
    // count. After a first registration the count is still 2; two renewals bring it to 1 and 0,
    // and the next registration ends without a search.
    if (searchOnRegistered.current) searchOnRegistered.current = false;
    else if (renewalSearches.current > 0) renewalSearches.current -= 1;
    else return;
    void cubit.search(serial);
  };

  // The search holder is heard also while a page above covers this one: a registration started
  // there searches again, and the results are there on the way back. Overlays, dialogs and
  // navigation only ever happen while this page is in front.
  useHolderListener(
    cubit,
    (state, { focused }) => {
      // Progress states return from this first switch, so that only outcomes reach the dismissal
      // and the reset below it. A registration or history load that merely starts leaves the shown
      // search state alone.
      switch (state.kind) {
        case "GetDeviceInfoInProgress":
          if (!focused) return;
          lookup.current = true;
          VelaLoading.show();
          return;
        case "DeviceSearchLoadInProgress":
          setSearchState("searching");
          return;
        case "TryRegisterInProgress":
        case "DeviceHistoryDeleteInProgress":
        case "DeviceHistoryLoadInProgress":
          return;
        default:
          break;
      }
      if (focused) VelaLoading.dismiss();
      // The starting point for each outcome; the search cases below replace it with their own
      // result.
      setSearchState("none");
      switch (state.kind) {
        case "DeviceSearchLoadSuccess":
          setSearchResult(state.devices);
          // An empty list from a successful search counts as a failure here, which brings up the
          // not-found card.
          setSearchState(state.devices.length > 0 ? "searchSuccess" : "searchFail");
          return;
        case "DeviceSearchLoadFailure":
          setSearchState("searchFail");
          // An expired access keeps the earlier hits, since the registration started here may
          // search again; other failures clear them. Registering is not capped at this point: the
          // limit lies in searchAfterRegistration, which stops the round by not searching.
          if (state.error === ACCESS_EXPIRED) void cubit.register();
          else setSearchResult([]);
          return;
        case "GetDeviceInfoSuccess":
          if (focused) opened(state.device);
          return;
        case "GetDeviceInfoFailure":
          if (!focused) return;
          lookup.current = false;
          showLookupFailure();
          return;
        case "DeviceHistoryDeleteSuccess":
          // Emptied before the reload, so the next deletion does not send the confirmed devices
          // again.
          deleteDevices.current = [];
          void cubit.fetchHistories();
          return;
        case "DeviceHistorySuccess":
          setSearchHistory(state.devices);
          return;
        case "TryRegisterSuccess":
          searchAfterRegistration();
          return;
        default:
          return;
      }
    },
    { whileCovered: true },
  );

  useHolderListener(account, (state) => {
    if (state.kind === "GetUserDataInProgress") {
      VelaLoading.show();
      return;
    }
    // Reached by each account state except the one in progress, so a failed load closes the
    // overlay too and leaves the name as it was.
    VelaLoading.dismiss();
    if (state.kind === "GetUserDataSuccess") setUserName(state.account.userName ?? "");
  });

  useUpdatePrompt(splash, services, mounted);

  useEffect(() => {
    services.startPushNotifications();
    void cubit.fetchHistories();
    void account.getUserData();
    void splash.checkVersion(services.platformName);
    void splash.getAppInfo();
    services.logScreenView();
    void isGuidePending(services.guides, GuideKeys.deviceSearch).then(
      (pending) => {
        // The answer may arrive after the screen has gone, hence the check. A failed read is
        // swallowed below, and the guide just stays hidden.
        if (pending && mounted.current) setTutorial(true);
      },
      () => undefined,
    );
    // Once, when the screen arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must run before the register or search call it belongs to, because the end of a registration
  // reads both values. Either way a user's search leads to at most three: the first one, sent
  // directly or after registering, and two after renewals.
  const userSearch = (registered: boolean) => {
    renewalSearches.current = RENEWAL_SEARCHES;
    searchOnRegistered.current = !registered;
  };

  // Handles the keyboard's submit. For an unregistered app nothing is searched here: the flag set
  // by userSearch lets the registration's end do it, with the text then in the field.
  const onSubmitted = async (serial: string) => {
    Keyboard.dismiss();
    if (serial === "") return;
    const registered = await services.isRegistered();
    userSearch(registered);
    if (!registered) {
      void cubit.register();
      return;
    }
    void cubit.search(serial);
    services.logSearch(serial);
  };

  const onSearchPressed = async () => {
    const registered = await services.isRegistered();
    // Read after the await, so an edit made while the flag was being loaded still counts.
    const serial = controller.text;
    if (serial === "") return;
    Keyboard.dismiss();
    userSearch(registered);
    // An unregistered app registers even if a search is shown as running. Otherwise a press during
    // a running search sends no second one.
    if (!registered) void cubit.register();
    else if (searchStateNow.current !== "searching") void cubit.search(serial);
  };

  const openHit = (hit: TSDeviceSearch) => {
    // A hit carries its type as text, which goes into deviceTypeName. The repeater check therefore
    // relies on the numeric type of the looked-up device.
    deviceSaveHistory.current = new TSDeviceInfo({
      modelName: hit.modelName,
      deviceTypeName: hit.deviceType,
      serialNumber: hit.serialNumber,
    });
    void cubit.getDeviceInfo(hit.modelName ?? "", hit.serialNumber ?? "");
  };

  const openRecent = (device: TSDeviceInfo) => {
    // A second tap during a lookup would replace the device to save, and the first answer would
    // then store the wrong one.
    if (lookup.current) return;
    deviceSaveHistory.current = device;
    void cubit.getDeviceInfo(device.modelName ?? "", device.serialNumber ?? "");
  };

  const askDelete = (device: TSDeviceInfo, index: number, row: SwipeRowHandle, wasOpen: boolean) =>
    showDeleteDialog({
      onCancel: () => (wasOpen ? row.close() : row.openStart()),
      onAccept: () => {
        deleteDevices.current = [...deleteDevices.current, device];
        // The row disappears at once, before the holder confirms. Filtering by position removes
        // one entry even if another has the same serial; the list is loaded afresh after success.
        setSearchHistory((list) => list.filter((_, at) => at !== index));
        void cubit.DeteletDeviceHistory(deleteDevices.current);
      },
    });

  // Ends the guide before the push, so it does not stay up over a screen that is being left.
  const leaveFor = (path: "/setting_screen" | "/device_scan") => {
    setTutorial(false);
    void navigation.push(path);
  };

  const recent =
    searchHistory.length > 0 ? (
      <RecentDevices
        devices={searchHistory}
        group={rows}
        onOpen={openRecent}
        onDelete={askDelete}
      />
    ) : null;

  let content;
  // Checked before the search state, so an emptied field shows the recent devices even while a
  // search is running.
  if (text === "") {
    content = recent ?? <DeviceSearchGuideCards />;
  } else if (searchState === "searching") {
    content = (
      <VelaLoadingShimmer itemCount={7} padding={styles.shimmer} testID="device-search-shimmer" />
    );
  } else if (searchState === "searchFail") {
    content = <NotFoundCard />;
  } else {
    // Reached for "none" and "searchSuccess": earlier hits stay visible above the recent devices,
    // and the guide cards appear only when both lists are empty.
    content = (
      <>
        {searchResult.length === 0 && searchHistory.length === 0 ? (
          <DeviceSearchGuideCards />
        ) : null}
        {searchResult.length > 0 ? <SearchResults hits={searchResult} onOpen={openHit} /> : null}
        {recent}
      </>
    );
  }

  // In landscape a third of the width on each side leaves the button the middle third: 300 of 900.
  // The wrapper is not collapsable, so Android keeps a native view for the guide's ref to point
  // at.
  const bottomBar = (
    <View
      style={[
        styles.bottomBar,
        { paddingHorizontal: landscape ? width / 3 : 86.5, paddingBottom: 16 + insets.bottom },
      ]}
    >
      <View ref={scanButton} collapsable={false} style={styles.scanShadow}>
        <VelaButton
          label={tr("text_device_scan")}
          prefixIcon="packages/vela_assets/lib/icons/global/ic_scan_device.svg"
          color="#0A6FD0"
          onPressed={() => leaveFor("/device_scan")}
          testID="device-scan-button"
        />
      </View>
    </View>
  );

  // A focus change in the field resets the search state, which takes away a not-found card. With
  // "handled" taps, pressing a row while the keyboard is up reaches the row instead of only
  // closing the keyboard.
  return (
    <View style={styles.page} testID="device-search-screen">
      <GuidedPage
        guide={
          tutorial
            ? {
                // A function, so the button refs are handed over when the guide asks for its
                // targets and not while this render is still building them.
                targets: () => createTargetsDeviceSearch(searchButton, scanButton),
                guideKey: GuideKeys.deviceSearch,
                preferences: services.guides,
              }
            : undefined
        }
      >
        <AppScaffold
          statusBarStyle={StatusBarIconStyle.light}
          backgroundColor={PAGE_COLOR}
          bottomBar={bottomBar}
        >
          <DeviceSearchHeader
            userName={userName}
            controller={controller}
            onSubmitted={(serial) => void onSubmitted(serial)}
            onClear={() => setSearchResult([])}
            onFocusChanged={() => setSearchState("none")}
            onSearch={() => void onSearchPressed()}
            onSettings={() => leaveFor("/setting_screen")}
            searchButtonRef={searchButton}
          />
          <ScrollView
            testID="device-search-content"
            alwaysBounceVertical
            bounces
            keyboardShouldPersistTaps="handled"
            onScrollBeginDrag={() => rows.closeOpen()}
            contentContainerStyle={[
              styles.content,
              landscape ? { width: (width * 2) / 3, alignSelf: "center" } : null,
            ]}
          >
            {content}
            <View style={styles.endGap} />
          </ScrollView>
        </AppScaffold>
      </GuidedPage>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  shimmer: { paddingHorizontal: 0, paddingVertical: 4 },
  endGap: { height: 50 },
  bottomBar: { paddingTop: 16, backgroundColor: PAGE_COLOR },
  scanShadow: { borderRadius: 22, boxShadow: "0px 6px 16px rgba(10, 111, 208, 0.28)" },
});
