/*
 * Draws the speed-test tab and turns the dashboard holder's states into what it shows. A tap asks
 * the holder for a run; each state that comes back goes through speedTestStep, which gives the
 * next view, and that view drives the figures, the spinners, the wave strips and the button. The
 * same view is kept twice, in React state for drawing and in a ref for computing the next step,
 * and both are written in one place. The listener also closes the wait overlay, opens the failure
 * dialog and announces a finished run to screen readers.
 */
import { useRef, useState, type ReactNode } from "react";
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import { tr, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import {
  VelaButton,
  VelaButtonController,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
} from "vela_components";

import { PoliteAnnouncement } from "../../base/announcement/polite_announcement";
import type { Announcement } from "../../base/announcement/polite_announcement_props";
import { ParamTSTessel, type TSDeviceInfo } from "../../data";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { tsQuanLyMangCubitKey } from "../dashboard/ts_quan_ly_mang_cubit";
import { SpeedTestAnimationWidget } from "./speed_test_animation_widget";
import {
  EMPTY_TEXT,
  endsRun,
  failedFigureText,
  initialSpeedTestView,
  latencyText,
  runResultText,
  speedTestStep,
  speedText,
  startedView,
  type SpeedTestView,
} from "./speed_test_run";
import { AnimationType, newCoefficients, waveColors } from "./speed_test_wave";

const icons = "packages/vela_assets/lib/icons/speed_test";
/**
 * Narrows tr to a function of the key alone, the shape that runResultText and failedFigureText
 * take.
 */
const lookup = (key: Parameters<typeof tr>[0]) => tr(key);
const HEADER_BLUE = "#0A6FD0";

export interface SpeedTestScreenProps {
  /**
   * May be null: the header then shows "---" for the name and serial number, and the local page
   * still renders.
   */
  readonly device: TSDeviceInfo | null;
  /** Whether a local agent session is open for the device: the test runs only then. */
  readonly isLocal: boolean;
}

/**
 * The home page's speed-test tab: the phone's own ping, download and upload speed, measured
 * against public speed-test servers by the dashboard's holder. A device reached through the
 * cloud only gets a note. The figures and waves stay while the user moves between the tabs.
 */
export function SpeedTestScreen({ device, isLocal }: SpeedTestScreenProps) {
  // The two branches are different components, so losing the local session unmounts LocalSpeedTest
  // and drops its figures; when the session returns, the page begins again from
  // initialSpeedTestView.
  return isLocal ? <LocalSpeedTest device={device} /> : <RemoteNote />;
}

/**
 * The picture scales with the window at a ratio of 4 to 3: a width of 400 gives 160 by 120.
 */
function RemoteNote() {
  const { width } = useWindowDimensions();
  const theme = VelaTheme.of();
  return (
    <View style={styles.remotePage} testID="speed-test-remote">
      <View style={styles.remoteCard}>
        <VelaSvg
          path={`${icons}/img_remote_speed_test.svg`}
          width={width * 0.4}
          height={width * 0.3}
        />
        <Text style={[theme.s14w4GreyBlur, styles.remoteNote]}>{tr("note_11")}</Text>
      </View>
    </View>
  );
}

/**
 * Holds the state of a run and lays out the page. Data goes one way: holder state, speedTestStep,
 * apply, then the render; the JSX decides nothing about the run beyond picking a spinner, an icon
 * or a text.
 */
function LocalSpeedTest({ device }: { device: TSDeviceInfo | null }) {
  const dashboard = useHolder(tsQuanLyMangCubitKey);
  const { width, height } = useWindowDimensions();
  const theme = VelaTheme.of();
  const [view, setView] = useState<SpeedTestView>(initialSpeedTestView);
  // Both lists are empty until the first tap. They live here, apart from the view, because holder
  // states change the statuses during a run while the shape of its waves must stay the same.
  const [coefficients, setCoefficients] = useState<{
    download: readonly number[];
    upload: readonly number[];
  }>({ download: [], upload: [] });
  // The lazy initializer creates one controller for the component's life; a new one on each render
  // would lose the enabled state that apply sets.
  const [button] = useState(() => new VelaButtonController());
  // The result of the last run that ended, for a screen reader.
  const [announcement, setAnnouncement] = useState<Announcement>();
  // The view the next state builds on, also for states that arrive in the same frame.
  const current = useRef(view);

  // The one way to change the view. The ref, the React state and the button controller must move
  // together, or the next step would build on a view the user does not see.
  const apply = (next: SpeedTestView) => {
    // The ref changes at once, while setView takes effect with the next render. Two in-progress
    // states sent back to back thus add up: the second finds downloadRunning already true and adds
    // uploadRunning.
    current.current = next;
    setView(next);
    button.setEnable(next.buttonEnabled);
  };

  useHolderListener(dashboard, (state) => {
    // Reads the ref, not `view`, which is fixed for this render and may lag behind.
    const step = speedTestStep(current.current, state, new Date());
    // Comes before the early return, because states that leave the view alone also close the
    // overlay, and before the dialog opens further down.
    if (step.closesOverlay) VelaLoading.dismiss();
    // Compares identity: for a state it does not handle, speedTestStep hands back the very same
    // view object, so there is nothing to redraw or announce.
    if (step.view === current.current) return;
    // Must be worked out before apply, which overwrites the ref. Afterwards the old and the new
    // view would be the same object and no run would ever seem to end.
    const ended = endsRun(current.current, step);
    apply(step.view);
    if (ended) {
      // Takes the text from step.view, since `view` in this closure still holds the figures from
      // before the state.
      const text = runResultText(step.view, lookup);
      // The id grows with each run, so two runs with the same figures still give two distinct
      // messages.
      setAnnouncement((last) => ({ id: (last?.id ?? 0) + 1, text }));
    }
    // Set only for an overall failure, which endsRun leaves out, so a run gives either a dialog or
    // an announcement, not both.
    if (step.dialog !== undefined) {
      void VelaDialog.show(tr(step.dialog), {
        title: tr("text_speed_test"),
        okText: tr("confirm"),
        alertStyle: VelaDialogAlertStyle.failure,
      });
    }
  });

  // Asks for the run without waiting for it; progress and outcome arrive through the listener
  // above.
  const start = () => {
    void dashboard.appSpeedTest(
      new ParamTSTessel({
        serialNumber: device?.serialNumber ?? "",
        modelName: device?.modelName ?? "",
      }),
    );
    // Builds on the ref, so a state that arrived during the call above keeps its figures and
    // running flags; startedView replaces just the two statuses.
    apply(startedView(current.current));
    // Each direction gets its own eight random numbers per tap, so the waves differ from each
    // other and from the last run's.
    setCoefficients({ download: newCoefficients(), upload: newCoefficients() });
  };

  const landscape = width > height;
  // In landscape a quarter of the width is left free on each side: 200 and 200 of 800. In portrait
  // null adds nothing to the style lists.
  const inset = landscape ? { marginHorizontal: width / 4 } : null;
  // With a height of 800 the body takes 480, the header 432 and a strip 160. The band's top is
  // then 480 - 100 - 160 = 220, so the waves end 100 above the body's bottom, where the card sits
  // over the header's lower edge.
  const bodyHeight = height * 0.6;
  const stripHeight = height * 0.2;
  // The ping has no running flag of its own: its spinner follows the download. After a failed
  // download it shows "---" until an upload succeeds and brings a latency.
  const { result } = view;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="speed-test-local">
      <View style={{ height: bodyHeight }}>
        <View style={[styles.header, { height: height * 0.54 }, inset]}>
          <View style={styles.headerRow}>
            <HeaderFact
              icon={`${icons}/ic_device.svg`}
              label={tr("device_2")}
              value={device?.deviceTypeName ?? EMPTY_TEXT}
              detail={device?.serialNumber ?? EMPTY_TEXT}
              testID="speed-test-device"
            />
            <HeaderFact
              icon={`${icons}/ic_server.svg`}
              label={tr("server_name")}
              value={result.serverName ?? EMPTY_TEXT}
              alignEnd
              testID="speed-test-server"
            />
          </View>
          <View style={styles.time}>
            <VelaSvg path={`${icons}/ic_clock.svg`} color="#FFFFFF" width={16} height={16} />
            <Text style={theme.s14w4White} testID="speed-test-time">
              {view.timeText}
            </Text>
          </View>
        </View>
        <View
          style={[styles.band, { top: bodyHeight - 100 - stripHeight, height: stripHeight }]}
          pointerEvents="none"
        >
          <SpeedTestAnimationWidget
            type={AnimationType.download}
            status={view.downloadStatus}
            coefficients={coefficients.download}
            width={width}
            height={stripHeight}
            testID="speed-test-wave-download"
          />
          <SpeedTestAnimationWidget
            type={AnimationType.upload}
            status={view.uploadStatus}
            coefficients={coefficients.upload}
            width={width}
            height={stripHeight}
            testID="speed-test-wave-upload"
          />
        </View>
        <View style={[styles.card, inset]}>
          <ResultColumn
            icon={`${icons}/ic_ping.svg`}
            color={HEADER_BLUE}
            label={tr("ping")}
            unit={tr("meter_second")}
            testID="speed-test-ping"
          >
            {view.downloadRunning ? (
              <Measuring color={HEADER_BLUE} label={tr("ping")} testID="speed-test-ping-wait" />
            ) : (
              latencyText(result.latency)
            )}
          </ResultColumn>
          <View style={styles.rule} />
          <SpeedColumn
            type={AnimationType.download}
            running={view.downloadRunning}
            failed={view.downloadStatus === "downloadError"}
            speed={result.downloadSpeed}
          />
          <View style={styles.rule} />
          <SpeedColumn
            type={AnimationType.upload}
            running={view.uploadRunning}
            failed={view.uploadStatus === "uploadError"}
            speed={result.uploadSpeed}
          />
        </View>
      </View>
      <View style={[styles.buttonRow, inset]}>
        <VelaButton
          label={tr("text_speed_test")}
          controller={button}
          suffixIcon={`${icons}/ic_forward.svg`}
          onPressed={start}
          testID="speed-test-start"
        />
      </View>
      <PoliteAnnouncement message={announcement} />
    </ScrollView>
  );
}

interface HeaderFactProps {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  /**
   * Undefined leaves the line out, as for the server; the device passes "---" instead, so its line
   * stays.
   */
  readonly detail?: string;
  readonly alignEnd?: boolean;
  /**
   * The stem of the ids: the texts get `-value` and `-detail` added.
   */
  readonly testID: string;
}

function HeaderFact({ icon, label, value, detail, alignEnd, testID }: HeaderFactProps) {
  const theme = VelaTheme.of();
  const align = alignEnd === true ? styles.alignEnd : null;
  return (
    <View style={[styles.fact, align]}>
      <View style={styles.factLabel}>
        <VelaSvg path={icon} color="#FFFFFF" width={18} height={18} />
        <Text style={[theme.s14w4White, styles.dim]}>{label}</Text>
      </View>
      <Text style={theme.s16w5White} numberOfLines={1} testID={`${testID}-value`}>
        {value}
      </Text>
      {detail === undefined ? null : (
        <Text style={[theme.s14w4White, styles.dim]} numberOfLines={1} testID={`${testID}-detail`}>
          {detail}
        </Text>
      )}
    </View>
  );
}

interface ResultColumnProps {
  readonly icon: string;
  readonly color: string;
  readonly label: string;
  readonly unit: string;
  /** The figure, a spinner or the error icon. */
  readonly children: ReactNode;
  readonly testID: string;
}

/**
 * A string child is wrapped in Text, because React Native does not allow bare text inside a View;
 * an element such as the spinner or the icon is placed as it is. The `-value` id therefore exists
 * only while a figure or "---" is shown.
 */
function ResultColumn({ icon, color, label, unit, children, testID }: ResultColumnProps) {
  const theme = VelaTheme.of();
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.columnLabel}>
        <VelaSvg path={icon} color={color} width={16} height={16} />
        <Text style={theme.s14w4SteelGrey}>{label}</Text>
      </View>
      <View style={styles.figure}>
        {typeof children === "string" ? (
          <Text style={theme.s23w6GreyBlur} testID={`${testID}-value`}>
            {children}
          </Text>
        ) : (
          children
        )}
      </View>
      <Text style={theme.s12w4SteelGrey}>{unit}</Text>
    </View>
  );
}

interface SpeedColumnProps {
  readonly type: AnimationType;
  /**
   * Wins over `failed` and `speed`: while the direction runs, the spinner shows whatever the other
   * two say.
   */
  readonly running: boolean;
  /**
   * Wins over `speed`, so a measured 0 shows the error icon and not "0.0".
   */
  readonly failed: boolean;
  readonly speed: number | undefined;
}

/** The download's or the upload's figure in the colour of its wave. */
function SpeedColumn({ type, running, failed, speed }: SpeedColumnProps) {
  // The type's own value serves as colour key, icon name, text key and id: "download" gives
  // ic_download.svg and speed-test-download. Renaming a value breaks all four.
  const color = waveColors[type];
  const testID = `speed-test-${type}`;
  return (
    <ResultColumn
      icon={`${icons}/ic_${type}.svg`}
      color={color}
      label={tr(type)}
      unit={tr("megabit_per_second")}
      testID={testID}
    >
      {running ? (
        <Measuring color={color} label={tr(type)} testID={`${testID}-wait`} />
      ) : failed ? (
        <ErrorIcon
          color={color}
          label={failedFigureText(type, lookup)}
          testID={`${testID}-error`}
        />
      ) : (
        speedText(speed)
      )}
    </ResultColumn>
  );
}

/** The spinner of a figure being measured: a progress indicator named after the figure. */
function Measuring({ color, label, testID }: { color: string; label: string; testID: string }) {
  return (
    <ActivityIndicator
      size="small"
      color={color}
      accessible
      role="progressbar"
      aria-label={label}
      testID={testID}
    />
  );
}

interface ErrorIconProps {
  readonly color: string;
  /** What a screen reader calls the figure that failed. */
  readonly label: string;
  readonly testID: string;
}

/** A figure that could not be measured: the error icon, a picture named after what failed. */
function ErrorIcon({ color, label, testID }: ErrorIconProps) {
  // `accessible` makes the View a single element, so a screen reader says the label in place of
  // the picture.
  return (
    <View accessible role="img" aria-label={label} testID={testID}>
      <VelaSvg path={`${icons}/ic_error.svg`} color={color} width={24} height={24} />
    </View>
  );
}

/**
 * `band` and `card` are absolute and take no room in the body, whose height is set inline.
 * `figure` has a fixed height of 32, so a column does not jump when a spinner, the 24-high icon or
 * a text takes its place.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  remotePage: { flex: 1, padding: 16 },
  remoteCard: {
    backgroundColor: "#FFFFFF",
    borderRadius: 12,
    alignItems: "center",
    paddingHorizontal: 20,
    paddingVertical: 28,
    gap: 16,
  },
  remoteNote: { textAlign: "center" },
  header: {
    backgroundColor: HEADER_BLUE,
    paddingHorizontal: 20,
    paddingTop: 20,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  headerRow: { flexDirection: "row", justifyContent: "space-between", gap: 16 },
  fact: { flex: 1, gap: 4 },
  alignEnd: { alignItems: "flex-end" },
  factLabel: { flexDirection: "row", alignItems: "center", gap: 6 },
  dim: { opacity: 0.8 },
  time: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 16 },
  band: { position: "absolute", left: 0, right: 0 },
  card: {
    position: "absolute",
    left: 16,
    right: 16,
    bottom: 0,
    backgroundColor: "#FFFFFF",
    borderRadius: 12,
    flexDirection: "row",
    paddingVertical: 16,
    shadowColor: "#0A2540",
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  column: { flex: 1, alignItems: "center", gap: 6 },
  columnLabel: { flexDirection: "row", alignItems: "center", gap: 4 },
  figure: { height: 32, justifyContent: "center" },
  rule: { width: 1, backgroundColor: "#F0F3F7" },
  buttonRow: { paddingHorizontal: 16, marginTop: 24 },
});
