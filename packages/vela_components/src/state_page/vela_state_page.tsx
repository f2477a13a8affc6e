import type { ReactElement } from "react";
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { VelaTexts, VelaTheme } from "vela_assets";
import { velaImage } from "vela_assets/images";
import { VelaSvg } from "vela_assets/svg";

import { statePagePicture, VelaStatePageType } from "./vela_state_page_type";

export interface VelaStatePageProps {
  readonly type: VelaStatePageType;
  /** Always shown when not empty. */
  readonly title: string;
  readonly message?: string | null;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The text a failed load carries: a thrown text as it is, an exception's message, else none. */
function errorText(error: unknown): string {
  if (typeof error === "string") return error;
  if (error instanceof Error) return error.message;
  return "";
}

/**
 * The full-area placeholder a screen shows instead of its content when there is nothing to
 * show: a picture by kind, a title and an optional message, centred and scrollable.
 */
function StatePage({ type, title, message, style, testID }: VelaStatePageProps): ReactElement {
  const theme = VelaTheme.of();
  const picture = statePagePicture(type);
  const part = (name: string) => (testID === undefined ? undefined : `${testID}-${name}`);
  const image = picture.kind === "image" ? velaImage(picture.path) : undefined;
  return (
    <ScrollView testID={testID} style={style} contentContainerStyle={styles.content}>
      <View testID={part(picture.path.slice(picture.path.lastIndexOf("/") + 1))}>
        {picture.kind === "svg" ? (
          <VelaSvg path={picture.path} />
        ) : image !== undefined ? (
          <Image source={image} />
        ) : null}
      </View>
      {title !== "" ? (
        <Text testID={part("title")} selectable style={[theme.title1, styles.text, styles.title]}>
          {title}
        </Text>
      ) : null}
      {message !== undefined && message !== null && message !== "" ? (
        <Text testID={part("message")} selectable style={[theme.body2, styles.text]}>
          {message}
        </Text>
      ) : null}
    </ScrollView>
  );
}

export const VelaStatePage = Object.assign(StatePage, {
  /** The empty-data page, titled "none_data_show" unless a title is given; no message. */
  empty(options: { readonly title?: string; readonly testID?: string } = {}): ReactElement {
    return (
      <StatePage
        type={VelaStatePageType.EMPTY_DATA}
        title={options.title ?? VelaTexts.none_data_show}
        testID={options.testID}
      />
    );
  },

  /** The failed-load page: titled "none_data_show", the error's text as its message. */
  fromError(error: unknown, options: { readonly testID?: string } = {}): ReactElement {
    return (
      <StatePage
        type={VelaStatePageType.NOT_FOUND}
        title={VelaTexts.none_data_show}
        message={errorText(error)}
        testID={options.testID}
      />
    );
  },
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: "center", alignItems: "center", padding: 24 },
  text: { textAlign: "center" },
  title: { marginTop: 16, marginBottom: 8 },
});
