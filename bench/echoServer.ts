// A plain `ws` echo server on 127.0.0.1 in a process of its own, so that, like the host, it shares its
// event loop with nothing: it prints "echo PORT" once it listens and echoes every message as it came.

import { WebSocketServer } from "ws";

const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
server.on("connection", (socket) => socket.on("message", (data, binary) => socket.send(data, { binary })));
server.once("listening", () => {
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("the echo server has no port");
  console.log(`echo ${address.port}`);
});
