// The hand-written side of the click bench: plain React showing a count in a text at the depth the
// client's count sits at (its "depth" query parameter, in React elements above the text), with each
// frame that the echo server sends back decoded and shown at once, as the client shows an answer.
// Built by bench/e2e.ts into a temp folder and loaded at /__bench/.

import { Component, createContext, use, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";

declare global {
  /** Opens the socket to the echo server; resolved once it is open. */
  var __benchOpen: ((url: string) => Promise<void>) | undefined;
  /** Sends one frame holding `count`; the text shows it once the echo is back. */
  var __benchSend: ((count: number) => void) | undefined;
}

const Layer = createContext(0);
const decoder = new TextDecoder();
const encoder = new TextEncoder();
let show: (text: string) => void = () => undefined;

class CountText extends Component<object, { text: string }> {
  override state = { text: "0" };
  override componentDidMount(): void {
    show = (text) => flushSync(() => this.setState({ text }));
  }
  override render(): ReactNode {
    return (
      <div data-testid="count" style={{ fontSize: 40, whiteSpace: "pre-wrap" }}>
        {this.state.text}
      </div>
    );
  }
}

/** `levels` elements down to the text: a context provider, a component reading it and a div in turn. */
function Levels({ levels }: { levels: number }): ReactNode {
  use(Layer);
  if (levels <= 1) return <CountText />;
  const inner = <Levels levels={levels - 1} />;
  if (levels % 3 === 0) return <Layer value={levels}>{inner}</Layer>;
  return levels % 3 === 1 ? <div>{inner}</div> : inner;
}

const depth = Number(new URLSearchParams(location.search).get("depth") ?? "1");
const root = document.getElementById("root");
if (root === null) throw new Error("no #root");
createRoot(root).render(<Levels levels={depth} />);

globalThis.__benchOpen = (url) =>
  new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.binaryType = "arraybuffer";
    socket.onerror = () => reject(new Error("the echo server cannot be reached"));
    socket.onopen = () => {
      globalThis.__benchSend = (count) => socket.send(encoder.encode(JSON.stringify({ count })));
      resolve();
    };
    // The frame is decoded and parsed as the client's are; the text changes before the handler returns.
    socket.addEventListener("message", ({ data }) => {
      const { count } = JSON.parse(decoder.decode(data as ArrayBuffer)) as { count: number };
      show(String(count));
    });
  });
