/*
 * Runs `NodeUdp` against real sockets on the loopback address, with no mocks. The first two tests
 * cover a round trip and the refusals, on binding and after closing. The last one floods a socket
 * from a second process while this one is blocked, which shows whether the enlarged receive buffer
 * holds the burst. For that test `portOf` first learns the socket's port and `blaster` then builds
 * the script that sends to it.
 */
import { execFileSync } from "node:child_process";
import { createSocket } from "node:dgram";

import { describe, expect, it } from "vitest";

import type { UdpSocket } from "../udp";
import { NodeUdp } from "./node_udp";

describe("NodeUdp", () => {
  it("sends a datagram, reports its length and hands the reply's bytes on", async () => {
    const peer = createSocket({ type: "udp4" });
    await new Promise<void>((resolve) => peer.bind(0, "127.0.0.1", resolve));
    // Answers whoever wrote, at the address and port the datagram came from. The text takes four
    // bytes for three characters, so it arrives intact only if the bytes are handed on unchanged.
    peer.on("message", (message, remote) =>
      peer.send(Buffer.from("Nhà"), remote.port, remote.address),
    );
    const socket = await new NodeUdp({ bindAddress: "127.0.0.1" }).open({ broadcast: true });
    try {
      // The listener is set before the send, so the reply cannot arrive unheard.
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
    // This address belongs to a range reserved for documentation, so a machine normally has no
    // interface with it and the bind fails.
    await expect(
      new NodeUdp({ bindAddress: "203.0.113.1" }).open({ broadcast: false }),
    ).rejects.toThrow();
    const socket = await new NodeUdp({ bindAddress: "127.0.0.1" }).open({ broadcast: false });
    socket.close();
    // The second close must do nothing: a dgram socket throws when closed twice, and the `closed`
    // flag prevents that.
    socket.close();
    await expect(
      socket.send(new Uint8Array([1]), { address: "127.0.0.1", port: 9 }),
    ).rejects.toThrow();
  });

  it("holds the replies of 1024 devices that arrive while the reader is busy", async () => {
    const socket = await new NodeUdp({ bindAddress: "127.0.0.1" }).open({ broadcast: true });
    // 57 bytes before the filler, 400 of filler and 5 after make 462 bytes a reply, so 1024 of
    // them carry 473,088 bytes.
    const reply = `{"status":0,"message":"Success","data":{"results":[{"x":"${"x".repeat(400)}"}]}}`;
    let received = 0;
    socket.onMessage(() => (received += 1));
    try {
      // The probe datagram goes from this socket to a temporary peer, so it adds nothing to
      // `received`.
      const port = await portOf(socket);
      // Another process sends every reply while this one's event loop is blocked: all of them
      // wait in the receive buffer.
      execFileSync(process.execPath, ["-e", blaster(port, reply, 1024)]);
      // Message callbacks run only once the event loop turns again, so the test yields in 10 ms
      // steps until all are counted or two seconds have passed.
      const deadline = Date.now() + 2_000;
      while (received < 1024 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      expect(received).toBe(1024);
    } finally {
      socket.close();
    }
  });
});

/** The port a socket is bound to, as a peer sees it. */
async function portOf(socket: UdpSocket): Promise<number> {
  const peer = createSocket({ type: "udp4" });
  await new Promise<void>((resolve) => peer.bind(0, "127.0.0.1", resolve));
  try {
    const seen = new Promise<number>((resolve) =>
      peer.once("message", (_, from) => resolve(from.port)),
    );
    await socket.send(new Uint8Array([0]), { address: "127.0.0.1", port: peer.address().port });
    return await seen;
  } finally {
    peer.close();
  }
}

/** A script that sends `count` copies of the text to the port and exits once all are out. */
function blaster(port: number, text: string, count: number): string {
  // `JSON.stringify` turns the text into a valid string literal inside the script. The socket
  // closes in the last send's callback, which lets the process exit and `execFileSync` return.
  return `
    const socket = require("node:dgram").createSocket("udp4");
    const bytes = Buffer.from(${JSON.stringify(text)});
    let left = ${count};
    for (let i = 0; i < ${count}; i++) {
      socket.send(bytes, ${port}, "127.0.0.1", () => { if (--left === 0) socket.close(); });
    }`;
}
