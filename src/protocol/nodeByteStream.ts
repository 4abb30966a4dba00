// Byte streams over Node's net sockets: the headless client and tests connect with these directly.

import { createConnection, type Socket } from "node:net";
import type { ByteStream, ByteStreamConnector } from "./transport.js";

/**
 * The promise covers the time up to the connection; from then on the handlers report what happens.
 * A failed attempt therefore rejects without calling a handler.
 */
export const nodeByteStreamConnector: ByteStreamConnector = (endpoint, handlers) =>
  new Promise<ByteStream>((resolve, reject) => {
    const socket: Socket =
      endpoint.kind === "unix"
        ? createConnection({ path: endpoint.path })
        : createConnection({ host: endpoint.host, port: endpoint.port, noDelay: true });

    const failBeforeConnect = (error: Error): void => {
      socket.destroy();
      reject(error);
    };
    socket.once("error", failBeforeConnect);

    socket.once("connect", () => {
      // Without this removal, a later error would also run the pre-connect path and destroy the
      // socket.
      socket.off("error", failBeforeConnect);
      let ended = false;
      // An orderly finish emits "end" and then "close", while a reset or local destroy emits just
      // "close". Listening to both with a flag gives one onEnd in either case.
      const end = (): void => {
        if (ended) return;
        ended = true;
        handlers.onEnd();
      };
      socket.on("data", (chunk: Buffer) => handlers.onData(chunk));
      socket.on("error", (error) => handlers.onError(error));
      socket.on("end", end);
      socket.on("close", end);
      resolve({
        remoteDescription:
          endpoint.kind === "unix" ? endpoint.path : `${socket.remoteAddress}:${socket.remotePort}`,
        write(bytes) {
          // Writing to a destroyed socket would raise an error, so such bytes are dropped.
          if (!socket.destroyed) socket.write(bytes);
        },
        destroy() {
          socket.destroy();
        },
      });
    });
  });
