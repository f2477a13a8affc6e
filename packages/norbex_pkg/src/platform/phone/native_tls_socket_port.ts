/*
 * Turns the library's event-emitting socket into the listener and connection pair that the shared
 * HTTPS clients work with. Socket events flow to the listener until the caller destroys the
 * connection, and errors are sorted into transport errors on the way.
 */
import TcpSocket from "react-native-tcp-socket";

import { utf8Encode } from "../../codec/utf8";
import type { TlsConnection, TlsSocketPort } from "../tls_http/tls_socket_port";
import { peerCertificateFromNative } from "./native_peer_certificate";
import { classifySocketError } from "./socket_errors";

type ConnectTls = typeof TcpSocket.connectTLS;
type NativeTlsSocket = ReturnType<ConnectTls>;
type NativeOptions = Parameters<ConnectTls>[0] & { rejectUnauthorized: boolean };

/**
 * Bytes pass through uncopied; anything else is turned into a string and encoded as UTF-8.
 */
function bytesOf(chunk: unknown): Uint8Array {
  if (chunk instanceof Uint8Array) return chunk;
  return utf8Encode(String(chunk));
}

/**
 * The TLS socket port over react-native-tcp-socket's `connectTLS`: the client certificate and
 * key as PEM, the library's own check as asked (the shared client checks the peer itself), the
 * peer certificate as the library summarises it.
 */
export function nativeTlsSocketPort(connectTls: ConnectTls = TcpSocket.connectTLS): TlsSocketPort {
  return {
    connect(options, listener): TlsConnection {
      let destroyed = false;
      // `ca`, `cert` and `key` are left out altogether when not given, instead of being passed as
      // undefined. Several authorities become one PEM text joined by line breaks.
      const native: NativeOptions = {
        host: options.host,
        port: options.port,
        rejectUnauthorized: options.rejectUnauthorized,
        ...(options.ca && options.ca.length > 0 ? { ca: options.ca.join("\n") } : {}),
        ...(options.cert ? { cert: options.cert } : {}),
        ...(options.key ? { key: options.key } : {}),
      };
      const socket: NativeTlsSocket = connectTls(native);
      // Checks the flag when the event fires, not when the handler is registered, so an event
      // already on its way at `destroy` is dropped too.
      const alive = (handler: () => void) => () => {
        if (!destroyed) handler();
      };
      socket.once(
        "secureConnect",
        alive(() => listener.secureConnect()),
      );
      socket.on("data", (chunk: unknown) => {
        if (!destroyed) listener.data(bytesOf(chunk));
      });
      socket.on(
        "drain",
        alive(() => listener.drain()),
      );
      socket.once(
        "close",
        alive(() => listener.close()),
      );
      socket.on("error", (error: unknown) => {
        if (!destroyed) listener.error(classifySocketError(error));
      });
      return {
        // `written` runs only after a write without an error; a failed write does not call it.
        write: (bytes, written) =>
          socket.write(bytes, undefined, (error?: Error) => {
            if (!error) written?.();
          }),
        peerCertificate: async () => peerCertificateFromNative(await socket.getPeerCertificate()),
        destroy: () => {
          // Set before the socket is destroyed, so the close or error this may cause never reaches
          // the listener.
          destroyed = true;
          socket.destroy();
        },
      };
    },
  };
}
