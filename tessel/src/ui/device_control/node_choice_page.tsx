import type { ComponentType, ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { VelaRadio } from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import type { TSMeshTopologyResult } from "../../data";
import { paddedCount } from "../../shared/helpers/padded_count";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import type { ChosenIndex } from "./chosen_node";
import { NodeCard, NodeListTitle, nodeChoiceName } from "./node_card";

export interface NodeChoiceRowProps {
  readonly index: number;
  readonly node: TSMeshTopologyResult;
  /** The chosen row's index, the group of every row's radio. */
  readonly chosen: ChosenIndex;
  /** A tap on the card or on its radio. */
  readonly onPress: () => void;
  readonly testID: string;
}

/** One node of the list: its card with a radio whose value is the row's index. */
export function NodeChoiceRow({ index, node, chosen, onPress, testID }: NodeChoiceRowProps) {
  return (
    <NodeCard
      node={node}
      onPress={onPress}
      choice={
        <VelaRadio
          value={index}
          groupListenable={chosen}
          accessibilityLabel={nodeChoiceName(node)}
          testID={`${testID}-radio`}
        />
      }
      testID={testID}
    />
  );
}

export interface NodeChoicePageProps {
  readonly title: string;
  readonly nodes: readonly TSMeshTopologyResult[];
  readonly chosen: ChosenIndex;
  /** The row of one node, a named view over `NodeChoiceRow`. */
  readonly row: ComponentType<NodeChoiceRowProps>;
  /** Whether the list title shows also over an empty list, as "(00)". */
  readonly titleWhenEmpty: boolean;
  /** The action button pinned under the list. */
  readonly button: ReactNode;
  readonly testID: string;
}

/**
 * The page of the actions on one node: the title bar, "Danh sách thiết bị (NN)", one card per
 * node with a radio (one node chosen at a time; a tap on the card chooses it too) and the
 * action button at the bottom.
 */
export function NodeChoicePage(props: NodeChoicePageProps) {
  const { nodes, chosen, row: Row, testID } = props;
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      bottomBar={<View style={styles.bottomBar}>{props.button}</View>}
      testID={testID}
    >
      <HeaderPanel title={props.title} testID={`${testID}-bar`} />
      <ScrollView contentContainerStyle={styles.list} testID={`${testID}-list`}>
        {nodes.length > 0 || props.titleWhenEmpty ? (
          <NodeListTitle count={paddedCount(nodes.length)} testID={`${testID}-title`} />
        ) : null}
        {nodes.map((node, index) => (
          <Row
            key={`${index}-${node.serialNumber ?? node.nodeMac ?? ""}`}
            index={index}
            node={node}
            chosen={chosen}
            onPress={() => chosen.choose(index)}
            testID={`${testID}-node-${index}`}
          />
        ))}
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  bottomBar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
    backgroundColor: "#F0F3F7",
  },
});
