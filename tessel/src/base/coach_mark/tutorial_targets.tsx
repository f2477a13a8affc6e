/*
 * Builds the step lists of two guided tours. Both exported functions describe their steps as short
 * records and hand them to one shared mapper, which turns each record into a coach-mark target
 * with a single card. The caller passes refs to the views to light up, and the order of the
 * records gives the order of the targets, from which the mapper works out the first and last card.
 */
import type { RefObject } from "react";
import type { View } from "react-native";
import { tr, type VelaTextKey } from "vela_assets";

import { AlignTarget } from "./align_target";
import { CoachMarkWidget } from "./coach_mark_widget";
import type { CoachMarkContentAlign, CoachMarkShape, CoachMarkTarget } from "./coach_mark_types";
import { GuideKeys, type GuideKey } from "./guide_flags";

/** A step as the two lists describe it. */
interface Step {
  /**
   * Used twice: as the target's identifier and as the end of the card's testID, so "button_search"
   * gives "coach-mark-button_search".
   */
  readonly identifier: string;
  readonly keyTarget: RefObject<View | null>;
  readonly shape: CoachMarkShape;
  readonly align: CoachMarkContentAlign;
  readonly title: VelaTextKey;
  readonly text: VelaTextKey;
  /**
   * Handed to the card as alignTarget, while align goes to the content entry around the card; the
   * two are set separately for each step.
   */
  readonly pointer: AlignTarget;
}

/** The corner radius of a rectangular light. */
const RECT_RADIUS = 5;

function targetsOf(guideKey: GuideKey, steps: readonly Step[]): CoachMarkTarget[] {
  // The position decides the ends of the tour: with three steps, index 0 is first and index 2 is
  // last, while a single step would be both. An empty list gives no targets.
  return steps.map((step, index) => ({
    identifier: step.identifier,
    keyTarget: step.keyTarget,
    shape: step.shape,
    radius: RECT_RADIUS,
    enableOverlayTab: false,
    enableTargetTab: true,
    contents: [
      {
        align: step.align,
        label: tr(step.title),
        // The label above is translated when the targets are built, but the texts in here are
        // translated when the builder runs, with the controller it is then given.
        builder: (controller) => (
          <CoachMarkWidget
            controller={controller}
            title={tr(step.title)}
            guideKey={guideKey}
            text={tr(step.text)}
            skip={tr("skip")}
            next={tr("next")}
            back={tr("back")}
            isLast={index === steps.length - 1}
            isFirst={index === 0}
            animation="vertical"
            alignTarget={step.pointer}
            testID={`coach-mark-${step.identifier}`}
          />
        ),
      },
    ],
  }));
}

/** The device-search guide: the search button, then the scan button. */
export function createTargetsDeviceSearch(
  searchButton: RefObject<View | null>,
  scanButton: RefObject<View | null>,
): CoachMarkTarget[] {
  return targetsOf(GuideKeys.deviceSearch, [
    {
      identifier: "button_search",
      keyTarget: searchButton,
      shape: "circle",
      align: "bottom",
      title: "text_enter_serial",
      text: "ensure_internet",
      pointer: AlignTarget.topRight,
    },
    {
      identifier: "button_scan_device",
      keyTarget: scanButton,
      shape: "rRect",
      align: "top",
      title: "advice_connect_wifi_then_scan",
      text: "advice_cellular_off",
      pointer: AlignTarget.bottomCenter,
    },
  ]);
}

/** The dashboard guide: the client count, the first Wi-Fi's edit icon, the topology card. */
export function createTargetsDashBoard(
  clientDevices: RefObject<View | null>,
  editWifi: RefObject<View | null>,
  deviceDetail: RefObject<View | null>,
): CoachMarkTarget[] {
  return targetsOf(GuideKeys.dashBoard, [
    {
      identifier: "button_client_device",
      keyTarget: clientDevices,
      shape: "circle",
      align: "bottom",
      title: "number_client_devices",
      text: "number_client_devices_note",
      pointer: AlignTarget.topRight,
    },
    {
      identifier: "button_edit_wifi",
      keyTarget: editWifi,
      shape: "circle",
      align: "top",
      title: "upgrade_info_wifi",
      text: "upgrade_info_wifi_note",
      pointer: AlignTarget.bottomRight,
    },
    {
      identifier: "widget_detail_device",
      keyTarget: deviceDetail,
      shape: "rRect",
      align: "top",
      title: "detail_device_network_view",
      text: "detail_device_network_view_note",
      pointer: AlignTarget.bottomCenter,
    },
  ]);
}
