import { useCallback, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import Swipeable from "react-native-gesture-handler/Swipeable";
import { VelaTheme } from "vela_assets";

import {
  swipeDeleteAction,
  SwipeRow,
  type SwipeRowGroup,
  type SwipeRowHandle,
} from "./swipe_row_group";

export interface SwipeDeleteRowProps {
  /** The rows of the same list: opening this one closes the one open before. */
  readonly group: SwipeRowGroup;
  /** A tap on the row's content while no row of the list is open. */
  readonly onTap: () => void;
  /** The delete action was pressed; the row stays open until told otherwise. */
  readonly onDelete: (row: SwipeRowHandle) => void;
  /** The action's text. */
  readonly label: string;
  /** The rounded frame around the content and the action; 12 when none. */
  readonly radius?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  /** The content's tap target; the action is `${testID}-delete`. */
  readonly testID: string;
}

/** The red of the delete action. */
export const SWIPE_DELETE_COLOR = "#F2323F";
/** The action's share of the row's width. */
const ACTION_SHARE = 0.2;

/**
 * A row that slides from its end side to reveal one delete action, a fifth of its width, white
 * on red. A press that slid the row is no tap, and a tap while another row of the list is open
 * only closes that row.
 */
export function SwipeDeleteRow(props: SwipeDeleteRowProps) {
  const { group, radius = 12, testID } = props;
  const [width, setWidth] = useState(0);
  const [handle] = useState(() => new SwipeRow());
  // The handle knows only how to open the start side; this row has its action at the end.
  const attach = useCallback(
    (view: Swipeable | null) =>
      handle.setView(
        view === null ? null : { close: () => view.close(), openLeft: () => view.openRight() },
      ),
    [handle],
  );
  const actionWidth = Math.round(width * ACTION_SHARE);

  return (
    <View
      style={[styles.frame, { borderRadius: radius }, props.style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {/* A new width remounts the row: the web build measures where the actions start only once,
          when their view first gets a size, so a row measured before it knew its width would
          never slide. */}
      <Swipeable
        key={actionWidth}
        ref={attach}
        friction={1}
        overshootRight={false}
        rightThreshold={actionWidth / 2}
        onSwipeableWillOpen={() => group.opening(handle)}
        onSwipeableOpen={() => handle.opened()}
        onSwipeableClose={() => {
          handle.closedNow();
          group.closed(handle);
        }}
        renderRightActions={() => (
          <Pressable
            testID={`${testID}-delete`}
            accessibilityRole="button"
            onPress={() => props.onDelete(handle)}
            style={[styles.action, { width: actionWidth }]}
          >
            <Text style={VelaTheme.of().s14w4White} numberOfLines={1}>
              {props.label}
            </Text>
          </Pressable>
        )}
      >
        <Pressable
          testID={testID}
          // No role of its own: a row may hold controls (an eye), and a button may not.
          {...swipeDeleteAction(props.label, () => props.onDelete(handle))}
          onPressIn={(event) => handle.pressStarted(event.nativeEvent.pageX)}
          onPress={(event) => {
            if (handle.slidTo(event.nativeEvent.pageX)) return;
            if (!group.closeOpen()) props.onTap();
          }}
          style={styles.content}
        >
          {props.children}
        </Pressable>
      </Swipeable>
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
});
