// The browser's client services with a host: storage, clipboard and file dialogs go to the host, not the
// browser.
// @vitest-environment jsdom
import { chmod, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageToHost } from "../toolkit/services/hostChannel.js";
import { registerClientServiceMethods } from "../host/clientServiceMethods.js";
import { InProcessClipboard } from "../host/hostClipboard.js";
import { HostMethods } from "../host/hostMethods.js";
import { BrowserServices } from "./browserServices.js";
import { HostChannel, type ChannelSocket } from "./hostBridge.js";

/** An open channel socket whose far end is the host's own method table. */
function socketTo(methods: HostMethods): ChannelSocket {
  // Listeners for "open" and "close" are dropped, since this socket fires neither event. It must
  // therefore report readyState 1 from the start: the channel would queue requests for an "open"
  // that never comes.
  const messageListeners: ((event: { data: unknown }) => void)[] = [];
  return {
    readyState: 1,
    send(text) {
      const request = JSON.parse(text) as PageToHost;
      // Messages pass through JSON text as on a real socket, so a field that is undefined
      // disappears on the way and the channel reads it as undefined again.
      const deliver = (message: unknown) => {
        const data = JSON.stringify(message);
        for (const listener of messageListeners) listener({ data });
      };
      // A notice carries the id of its request, and the channel passes it on only while that
      // request is pending, so it has to go out before the response.
      const notify = (data: unknown) => deliver({ type: "notice", id: request.id, data });
      void methods.call(request.method, request.params, { notify }).then((outcome) => {
        deliver({ type: "response", id: request.id, ...outcome });
      });
    },
    close() {},
    addEventListener(type: string, listener: (event: { data: unknown }) => void) {
      if (type === "message") messageListeners.push(listener);
    },
  };
}

let dataDir: string;
let opened: string[][];
let windowCloses: number;
/**
 * Read when closeWindow runs, not when it is registered, so a test can change it after the setup.
 */
let hostHasWindow: boolean;
let services: BrowserServices;

beforeEach(async () => {
  // A new folder for each test keeps stored keys and picked files from leaking into the next one.
  dataDir = await mkdtemp(join(tmpdir(), "hosted-services-"));
  opened = [];
  windowCloses = 0;
  hostHasWindow = true;
  // A dialog program that always chooses the file "picked.bin" in the data folder.
  const dialog = join(dataDir, "zenity");
  // The script ignores its arguments and prints the path on standard output, where zenity reports
  // a choice. It does so whether or not picked.bin exists.
  await writeFile(dialog, `#!/bin/sh\necho '${join(dataDir, "picked.bin")}'\n`);
  // A newly written file is not executable, and the host could not start the dialog without this.
  await chmod(dialog, 0o755);
  const methods = new HostMethods();
  await registerClientServiceMethods(
    { registerHostMethod: (name, fn) => methods.register(name, fn) },
    {
      dataDir,
      filePicker: { program: { kind: "zenity", file: dialog } },
      clipboard: new InProcessClipboard(),
      runFile: (_, args) => opened.push([...args]),
      closeWindow: () => {
        windowCloses++;
        return hostHasWindow;
      },
    },
  );
  services = new BrowserServices({ appKey: "a", host: new HostChannel(socketTo(methods)) });
});

// The jsdom window is shared by the tests of this file, so spies on it and its local storage have
// to be reset between them.
afterEach(async () => {
  vi.restoreAllMocks();
  localStorage.clear();
  await rm(dataDir, { recursive: true, force: true });
});

describe("BrowserServices with a host", () => {
  it("keeps client storage in the host's file, not in the page's local storage", async () => {
    const store = await services.clientStorage();
    expect(await store.set("k", "v")).toBe(true);
    expect(await store.get("k")).toBe("v");
    expect(await store.get("missing")).toBeUndefined();
    expect(await store.keys()).toEqual(["k"]);
    expect(localStorage.length).toBe(0);
  });

  // jsdom offers no navigator.clipboard, so the browser path would throw here. With a host,
  // setClipboard skips the missing browser clipboard and still writes to the host's.
  it("reads the host's clipboard without asking the browser", async () => {
    expect(await services.getClipboard()).toBeUndefined();
    await services.setClipboard("copied");
    expect(await services.getClipboard()).toBe("copied");
  });

  // Each row holds a label, the options, the expected opener calls and whether window.open is
  // used. A popup returns before any request is made, hence its empty list.
  it.each([
    ["no window name: the desktop opener", {}, [["https://localhost/a"]], false],
    ['"_blank": the desktop opener', { windowName: "_blank" }, [["https://localhost/a"]], false],
    ["a popup: nothing", { popup: true }, [], false],
    [
      '"_self": the desktop opener, never the viewer window',
      { windowName: "_self" },
      [["https://localhost/a"]],
      false,
    ],
    ["a named window: the desktop opener", { windowName: "docs" }, [["https://localhost/a"]], false],
  ])("opens an address with %s", async (_, options, expected, inPage) => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    services.openWebBrowser("https://localhost/a", options);
    // openWebBrowser returns without waiting for the host. Awaiting this later request also gives
    // the earlier one time to reach the recorder.
    expect(await services.canLaunchUrl("https://localhost/a")).toBe(true);
    expect(opened).toEqual(expected);
    expect(open).toHaveBeenCalledTimes(inPage ? 1 : 0);
  });

  it.each([
    ["its window", true],
    ["no window (the page was opened in another browser)", false],
  ])("closes the app through the host, which has %s, never the page's own window", async (_name, has) => {
    hostHasWindow = has;
    const close = vi.spyOn(window, "close").mockImplementation(() => {});
    services.closeApp();
    await vi.waitFor(() => expect(windowCloses).toBe(1));
    // The count rises before the host's answer reaches the page. One timer turn lets that answer
    // be handled, so a fallback to window.close would show up in the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(close).not.toHaveBeenCalled();
  });

  it("picks through the host's dialog and has the host upload by handle, its progress heard by the page", async () => {
    const content = Buffer.alloc(200_000, 3);
    // Written before the pick, because the picked file is expected to report its size of 200,000
    // bytes.
    await writeFile(join(dataDir, "picked.bin"), content);
    let received = Buffer.alloc(0);
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      // Answers only after the whole body has arrived, so the received bytes are complete once the
      // upload resolves.
      req.on("end", () => {
        received = Buffer.concat(chunks);
        res.writeHead(201).end();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      const request = { fileType: "any", allowedExtensions: [], allowMultiple: false } as const;
      const files = await services.filePicker.pickFiles({
        ...request,
        initialDirectory: undefined,
        dialogTitle: undefined,
      });
      // Compares three plain fields, as a picked file also carries its upload method.
      expect(files?.map(({ name, path, size }) => ({ name, path, size }))).toEqual([
        { name: "picked.bin", path: join(dataDir, "picked.bin"), size: content.length },
      ]);
      const progress: number[] = [];
      const port = (server.address() as AddressInfo).port;
      const response = await files?.[0]?.upload(
        { url: `http://127.0.0.1:${port}/up`, method: "PUT" },
        (sent) => progress.push(sent),
      );
      expect(response).toEqual({ status: 201, body: "" });
      expect(received.equals(content)).toBe(true);
      // Only the final figure is checked; how many steps the upload reports is left open.
      expect(progress.at(-1)).toBe(content.length);
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
