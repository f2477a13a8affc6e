/** The kind of a node of the topology drawing: a device, or a node standing for clients. */
export class NodeType {
  static readonly NODE = new NodeType("NODE");
  static readonly CLIENT = new NodeType("CLIENT");
  static readonly values: readonly NodeType[] = [NodeType.NODE, NodeType.CLIENT];

  private constructor(readonly name: "NODE" | "CLIENT") {}

  toString(): string {
    return `NodeType.${this.name}`;
  }
}
