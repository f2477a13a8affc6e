import { createSocket } from "node:dgram";

import { describe, expect, it } from "vitest";

import { NodeUdp } from "./node_udp";

describe("NodeUdp", () => {
  it("sends a datagram, reports its length and hands the reply's bytes on", async () => {
    const peer = createSocket({ type: "udp4" });
    await new Promise<void>((resolve) => peer.bind(0, "127.0.0.1", resolve));
    peer.on("message", (message, remote) =>
      peer.send(Buffer.from("Nhà"), remote.port, remote.address),
    );
    const socket = await new NodeUdp({ bindAddress: "127.0.0.1" }).open({ broadcast: true });
    try {
      const reply = new Promise<{ bytes: Uint8Array; port: number }>((resolve) =>
        socket.onMessage((bytes, from) => resolve({ bytes, port: from.port })),
      );
      await expect(
        socket.send(new Uint8Array([1, 2, 3]), { address: "127.0.0.1", port: peer.address().port }),
      ).resolves.toBe(3);
      const { bytes, port } = await reply;
      expect(Buffer.from(bytes).toString("utf8")).toBe("Nhà");
      expect(port).toBe(peer.address().port);
    } finally {
      socket.close();
      peer.close();
    }
  });

  it("refuses an address it cannot bind, and a send after closing", async () => {
    await expect(
      new NodeUdp({ bindAddress: "203.0.113.1" }).open({ broadcast: false }),
    ).rejects.toThrow();
    const socket = await new NodeUdp({ bindAddress: "127.0.0.1" }).open({ broadcast: false });
    socket.close();
    socket.close();
    await expect(
      socket.send(new Uint8Array([1]), { address: "127.0.0.1", port: 9 }),
    ).rejects.toThrow();
  });
});
