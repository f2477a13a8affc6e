/*
 * Checks what a topology row shows at different places in its list, what a tap hands over, and
 * that two nodes never share a picture tag just because they share a name. All nodes derive from
 * one `repeater`, changed by spreading its fields into a new object.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { TSMeshTopologyResult } from "../data";
import { TSNodeTopoItem } from "./ts_node_topo_item";

const repeater = new TSMeshTopologyResult({
  nodeName: "Gac mai",
  deviceTypeName: "MRE",
  modelName: "MT47R",
  nodeNameConnect: "Phong khach",
  serialNumber: "TSLM00000021",
  nodeMac: "02:00:5e:10:00:03",
  deviceType: 1,
  connectType: 2,
  nodeRssi: -60,
});

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe("a node row", () => {
  it.each<[string, TSMeshTopologyResult, number, boolean, boolean]>([
    ["the first row", repeater, 0, false, false],
    ["a later row", repeater, 1, true, true],
    [
      "a later row without its upstream's name",
      new TSMeshTopologyResult({ ...repeater, nodeNameConnect: "" }),
      2,
      true,
      false,
    ],
  ])(
    "%s: connector and connected-to line as it should",
    async (_name, node, index, line, upstream) => {
      await render(<TSNodeTopoItem node={node} index={index} onTap={() => undefined} />);
      // The first case uses a node that does have an upstream name, so it is the index 0 that
      // hides both parts there.
      expect(shown("node-topo-item-connector")).toBe(line);
      expect(shown("node-topo-item-upstream")).toBe(upstream);
    },
  );

  it("shows the node's facts and hands the node to the tap", async () => {
    const onTap = jest.fn();
    await render(<TSNodeTopoItem node={repeater} index={1} onTap={onTap} />);
    expect(screen.getByTestId("node-topo-item-name").props.children).toBe("Gac mai");
    expect(screen.getByTestId("node-topo-item-mode").props.children).toBe("MRE");
    expect(screen.getByTestId("node-topo-item-model").props.children).toBe("MT47R");
    expect(screen.getByTestId("node-topo-item-upstream").props.children).toBe("Phong khach");
    await fireEvent.press(screen.getByTestId("node-topo-item-tap"));
    // The handler gets the node itself, not the press event.
    expect(onTap).toHaveBeenCalledWith(repeater);
  });

  it("tags the picture per node, also for nodes of one name", async () => {
    // Same name and model as `repeater`; the serial number and MAC are what differ.
    const twin = new TSMeshTopologyResult({
      ...repeater,
      serialNumber: "TSLM00000022",
      nodeMac: "02:00:5e:10:00:04",
    });
    await render(
      <>
        <TSNodeTopoItem node={repeater} index={0} onTap={() => undefined} testID="a" />
        <TSNodeTopoItem node={twin} index={1} onTap={() => undefined} testID="b" />
      </>,
    );
    // The shared-element tag of the nearest ancestor that carries one.
    const tagOf = (testID: string) => {
      // The tag sits on a view around the picture, so the search climbs from the picture's parent
      // and stops at the first `nativeID`.
      for (let node = screen.getByTestId(testID).parent; node !== null; node = node.parent) {
        if (node.props.nativeID !== undefined) return node.props.nativeID as unknown;
      }
      return undefined;
    };
    // Two absent tags would both be `undefined` and fail here, so the check also proves that at
    // least one tag was found.
    expect(tagOf("a-picture")).not.toBe(tagOf("b-picture"));
  });
});
