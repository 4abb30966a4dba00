// The app element: its services per page URL, its registration, and disconnecting when it leaves.
// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { VantleControlBackend } from "../../models/controlBackend.js";
import { RecordingServices } from "../../toolkit/services/recordingServices.js";
import type { ControlFactory } from "../kit/controlArgs.js";
import { ControlTypesProvider } from "../kit/controlTypes.js";
import { shellControls } from "../page/shellControls.js";
import { RecordingTransports } from "../testing/recordingTransports.js";
import { VantleApp } from "./vantleApp.js";

// Mounts VantleApp on recording transports and follows a session from outside: the addresses
// opened, the messages sent, the links closed. Rendering creates the services, the page's first
// route leads to a registration message, and a test can then feed an answer back with receive and
// look for its text on screen. Control factories serve as probes, either noting what the page is
// built with or drawing a text control. Transports are made per test, but the window's hash is
// shared, so it is reset here; otherwise a route set by one test would be the next one's starting
// route.
afterEach(() => {
  cleanup();
  window.location.hash = "";
});

/** The page's own view comes from the shell's type table, as in the client. */
function ShellTypes({ children }: { children: ReactNode }) {
  return <ControlTypesProvider types={shellControls}>{children}</ControlTypesProvider>;
}

/** Notes the backend and dispatch the page is built with; the built-in page still builds it. */
function pageProbe(seen: { backend: VantleControlBackend; dispatch: unknown }[]): ControlFactory {
  return (args) => {
    // An entry is added on each call for the page, so the first belongs to the first render and
    // the last to the latest one.
    if (args.control.id === "page") seen.push({ backend: args.backend, dispatch: args.dispatch });
    return undefined;
  };
}

/** Shows a "text" control's value, so that a session's content can be found on screen. */
const textProbe: ControlFactory = (args) =>
  args.control.type === "text" ? <span>{args.control.attrString("value", "")}</span> : undefined;

/** A registration answer whose one view holds one text. */
function sessionWithText(value: string): string {
  // The ids are the same for every value, so two sessions answered this way differ on screen only
  // in their text.
  return JSON.stringify({
    action: "registerWebClient",
    payload: {
      session: {
        id: "s",
        controls: {
          page: { i: "page", p: "", t: "page", c: ["v"] },
          v: { i: "v", p: "page", t: "view", c: ["t"] },
          t: { i: "t", p: "v", t: "text", c: [], value },
        },
      },
      appInactive: false,
      error: null,
    },
  });
}

describe("VantleApp", () => {
  const clientServices = new RecordingServices();

  it("keeps its services and store for the same page URL and makes new ones for another", async () => {
    const transports = new RecordingTransports();
    const seen: { backend: VantleControlBackend; dispatch: unknown }[] = [];
    const factories = [pageProbe(seen), textProbe];
    // The factories and the transport factory keep their identity between renders, so only the URL
    // and the message vary.
    const app = (url: string, message: string) => (
      <VantleApp
        pageUrl={url}
        assetsDir=""
        startupScreenMessage={message}
        controlFactories={factories}
        clientServices={clientServices}
        transportFactory={transports.factory}
      />
    );
    // Other messages may be sent too, so registrations are counted by their action name and not by
    // the length of the list.
    const registrations = () => transports.sent.filter((t) => t.includes('"registerWebClient"')).length;
    const { rerender } = render(app("one.sock", "a"), { wrapper: ShellTypes });
    await waitFor(() => expect(registrations()).toBe(1));
    // Only the message changes. The URL still equals the one in VantleApp's state, so the services
    // made on the first render are used again although the props are new.
    rerender(app("one.sock", "b"));
    const first = seen[0]!;
    expect(seen.every((s) => s.backend === first.backend && s.dispatch === first.dispatch)).toBe(true);
    act(() => transports.receive("one.sock", sessionWithText("from one")));
    expect(screen.getByText("from one")).toBeTruthy();
    expect(transports.disconnected).toEqual([]);

    // A different URL makes VantleApp build new services during the render itself, so the probe
    // has the new backend at once and no wait is needed before reading it.
    rerender(app("two.sock", "b"));
    const last = seen[seen.length - 1]!;
    expect(last.backend).not.toBe(first.backend);
    expect(last.dispatch).not.toBe(first.dispatch);
    // The new session connects and registers; the old link is closed, so it cannot reconnect.
    await waitFor(() => expect(registrations()).toBe(2));
    expect(transports.addresses).toEqual(["one.sock", "two.sock"]);
    // The old services are closed from a zero-delay timer set in the effect's cleanup, so the
    // disconnect comes a task later than the rerender.
    await waitFor(() => expect(transports.disconnected).toEqual(["one.sock"]));
    act(() => transports.receive("two.sock", sessionWithText("from two")));
    expect(screen.getByText("from two")).toBeTruthy();
    expect(screen.queryByText("from one")).toBeNull();
  });

  it("registers with the window's size and the address's route", async () => {
    // The hash has to be in place before the render, since the route is reported when the page
    // mounts. The leading "#" is not part of the route: "#/settings" registers as "/settings".
    window.location.hash = "#/settings";
    const transports = new RecordingTransports();
    render(
      <StrictMode>
        <VantleApp
          pageUrl="app.sock"
          assetsDir=""
          controlFactories={[]}
          clientServices={clientServices}
          transportFactory={transports.factory}
        />
      </StrictMode>,
      { wrapper: ShellTypes },
    );
    // StrictMode runs state initialisers and effects twice in development, yet one message is
    // expected.
    await waitFor(() => expect(transports.sent).toHaveLength(1));
    const message = JSON.parse(transports.sent[0]!) as { action: string; payload: Record<string, string> };
    expect(message.action).toBe("registerWebClient");
    expect(message.payload["pageRoute"]).toBe("/settings");
    // Sizes travel as strings with a decimal part: a window 1024 wide is sent as "1024.0".
    expect([message.payload["pageWidth"], message.payload["pageHeight"]]).toEqual([
      `${window.innerWidth}.0`,
      `${window.innerHeight}.0`,
    ]);
    expect(transports.addresses).toEqual(["app.sock"]);
  });

  it("disconnects its server when it leaves the tree, not when StrictMode remounts it", async () => {
    const disconnected: string[] = [];
    const transports = new RecordingTransports();
    const factory = transports.factory;
    // Wraps the recording factory so that disconnect notes the address in this test's own list
    // instead of calling the wrapped transport's disconnect.
    const tracking: typeof factory = (address, onDisconnect, onMessage) => {
      const transport = factory(address, onDisconnect, onMessage);
      return { ...transport, disconnect: () => void disconnected.push(address) };
    };
    const { unmount } = render(
      <StrictMode>
        <VantleApp
          pageUrl="app.sock"
          assetsDir=""
          controlFactories={[]}
          clientServices={clientServices}
          transportFactory={tracking}
        />
      </StrictMode>,
      { wrapper: ShellTypes },
    );
    await waitFor(() => expect(transports.sent).toHaveLength(1));
    // Ten milliseconds outlast the zero-delay close. If the second run of the effect had not
    // cleared the timer set by StrictMode's cleanup, the address would be in the list by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(disconnected).toEqual([]);
    // A real unmount runs the cleanup with no effect after it, so the timer stays and closes the
    // services. The exact list below also shows that the close happened once.
    unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(disconnected).toEqual(["app.sock"]);
  });
});
