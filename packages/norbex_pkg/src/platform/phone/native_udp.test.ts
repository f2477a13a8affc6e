/*
 * Sends one datagram through `NativeUdp` to a local responder and back, then checks that a closed
 * socket refuses to send. Node's own UDP sockets are passed in through the constructor, so the
 * wrapper runs over real loopback traffic.
 */
import { createSocket } from "node:dgram";

import { describe, expect, it, vi } from "vitest";

import { NativeUdp } from "./native_udp";

// The library's native module exists only in a phone build; Node's dgram, whose surface the
// library copies, stands in for it.
vi.mock("react-native-udp", () => ({ default: { createSocket: () => undefined } }));

describe("UDP through the phone's socket library", () => {
  it("binds an ephemeral port, sends a datagram and hears the answer", async () => {
    const responder = createSocket("udp4");
    responder.on("message", (message, from) =>
      responder.send(Buffer.concat([Buffer.from("re:"), message]), from.port, from.address),
    );
    await new Promise<void>((resolve) => responder.bind(0, "127.0.0.1", resolve));
    const udp = new NativeUdp((options) => createSocket({ type: options.type as "udp4" }) as never);
    const socket = await udp.open({ broadcast: true });
    try {
      // The listener is attached before the send, otherwise a quick answer could arrive with
      // nobody listening.
      const heard = new Promise<[string, number]>((resolve) =>
        socket.onMessage((bytes, from) => resolve([Buffer.from(bytes).toString(), from.port])),
      );
      // `send` resolves to the number of bytes sent, 5 for "hello".
      await expect(
        socket.send(new Uint8Array(Buffer.from("hello")), {
          address: "127.0.0.1",
          port: responder.address().port,
        }),
      ).resolves.toBe(5);
      await expect(heard).resolves.toEqual(["re:hello", responder.address().port]);
    } finally {
      socket.close();
      responder.close();
    }
    // The wrapper rejects this itself before touching the socket, so nothing is sent to port 9.
    await expect(socket.send(new Uint8Array(1), { address: "127.0.0.1", port: 9 })).rejects.toThrow(
      /closed/,
    );
  });
});
