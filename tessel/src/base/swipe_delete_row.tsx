import { useCallback, useState, type ReactNode } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import Swipeable from "react-native-gesture-handler/Swipeable";
import { VelaTheme } from "vela_assets";
import { assistiveHidden } from "vela_components";

import {
  swipeDeleteAction,
  SwipeRow,
  type SwipeRowGroup,
  type SwipeRowHandle,
} from "./swipe_row_group";
import { useKeyboardFocusWithin } from "./use_keyboard_focus_within";

export interface SwipeDeleteRowProps {
  /** The rows of the same list: opening this one closes the one open before. */
  readonly group: SwipeRowGroup;
  /** A tap on the row's content while no row of the list is open. */
  readonly onTap: () => void;
  /**
   * The delete action was pressed; the row stays open until told otherwise. `wasOpen`: the
   * action was on screen (false when a screen reader's action asked for the delete).
   */
  readonly onDelete: (row: SwipeRowHandle, wasOpen: boolean) => void;
  /** The action's text. */
  readonly label: string;
  /** What the row is called (its title): the action is named "<label> <name>". */
  readonly name: string;
  /** Where the action is: the row slides from the other side. The end when none. */
  readonly side?: "start" | "end";
  /**
   * The content holds controls of its own (an eye): then the row is a named group, since a
   * button may hold no controls; else the row is a button read by its content.
   */
  readonly holdsControls?: boolean;
  /** The rounded frame around the content and the action; 12 when none. */
  readonly radius?: number;
  readonly style?: StyleProp<ViewStyle>;
  /** The content's look (white when none), also while it is pressed. */
  readonly contentStyle?: PressableProps["style"];
  readonly children: ReactNode;
  /** The content's tap target; the action is `${testID}-delete`. */
  readonly testID: string;
}

/** The red of the delete action. */
export const SWIPE_DELETE_COLOR = "#F2323F";
/** The action's share of the row's width. */
const ACTION_SHARE = 0.2;

/**
 * A row that slides from one side to reveal one delete action at the other, a fifth of its
 * width, white on red. A press that slid the row is no tap, and a tap while another row of the
 * list is open only closes that row.
 *
 * The action is out of the accessibility tree and the keyboard's reach until it is revealed:
 * by a slide, or by the keyboard's focus on the row, which then makes room for the action
 * beside the content instead of sliding it away. A screen reader on the phone finds the delete
 * among the row's actions.
 */
export function SwipeDeleteRow(props: SwipeDeleteRowProps) {
  const { group, radius = 12, side = "end", testID } = props;
  const [width, setWidth] = useState(0);
  const [open, setOpen] = useState(false);
  const [handle] = useState(() => new SwipeRow());
  const focus = useKeyboardFocusWithin();
  // The handle knows only how to open the start side; it opens the side the action is on.
  const attach = useCallback(
    (view: Swipeable | null) =>
      handle.setView(
        view === null
          ? null
          : {
              close: () => view.close(),
              openLeft: () => (side === "end" ? view.openRight() : view.openLeft()),
            },
      ),
    [handle, side],
  );
  const actionWidth = Math.round(width * ACTION_SHARE);
  // The keyboard's focus shows the action beside the content, unless a slide has shown it.
  const besideContent = focus.focused && !open;
  const action = (shown: boolean, style: StyleProp<ViewStyle>) => (
    <Pressable
      testID={`${testID}-delete`}
      accessibilityRole="button"
      aria-label={`${props.label} ${props.name}`}
      tabIndex={shown ? 0 : -1}
      {...assistiveHidden(!shown)}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      onPress={() => props.onDelete(handle, true)}
      style={[styles.action, { width: actionWidth }, style]}
    >
      <Text style={VelaTheme.of().s14w4White} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
  const actions = () => (besideContent ? null : action(open, null));
  const room = side === "end" ? { marginRight: actionWidth } : { marginLeft: actionWidth };

  return (
    <View
      style={[styles.frame, { borderRadius: radius }, props.style]}
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width;
        if (Math.round(next * ACTION_SHARE) !== actionWidth) {
          // The row is drawn again, closed, for its new action width (below).
          setOpen(false);
          handle.closedNow();
          group.closed(handle);
        }
        setWidth(next);
      }}
    >
      {/* A new width remounts the row: the web build measures where the actions start only once,
          when their view first gets a size, so a row measured before it knew its width would
          never slide. */}
      <Swipeable
        key={actionWidth}
        ref={attach}
        friction={1}
        overshootLeft={false}
        overshootRight={false}
        leftThreshold={actionWidth / 2}
        rightThreshold={actionWidth / 2}
        onSwipeableWillOpen={() => {
          group.opening(handle);
          setOpen(true);
        }}
        onSwipeableOpen={() => handle.opened()}
        onSwipeableClose={() => {
          handle.closedNow();
          group.closed(handle);
          setOpen(false);
        }}
        {...(side === "end" ? { renderRightActions: actions } : { renderLeftActions: actions })}
      >
        <Pressable
          testID={testID}
          role={props.holdsControls === true ? "group" : "button"}
          aria-label={props.holdsControls === true ? props.name : undefined}
          {...swipeDeleteAction(props.label, () => props.onDelete(handle, handle.isOpen))}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          onPressIn={(event) => handle.pressStarted(event.nativeEvent.pageX)}
          onPress={(event) => {
            if (handle.slidTo(event.nativeEvent.pageX)) return;
            if (!group.closeOpen()) props.onTap();
          }}
          style={(state) => [
            styles.content,
            typeof props.contentStyle === "function"
              ? props.contentStyle(state)
              : props.contentStyle,
            besideContent ? room : null,
          ]}
        >
          {props.children}
        </Pressable>
      </Swipeable>
      {besideContent ? action(true, side === "end" ? styles.atEnd : styles.atStart) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: "hidden", backgroundColor: "#FFFFFF" },
  content: { backgroundColor: "#FFFFFF" },
  action: {
    backgroundColor: SWIPE_DELETE_COLOR,
    alignItems: "center",
    justifyContent: "center",
  },
  atEnd: { position: "absolute", top: 0, bottom: 0, right: 0 },
  atStart: { position: "absolute", top: 0, bottom: 0, left: 0 },
});
