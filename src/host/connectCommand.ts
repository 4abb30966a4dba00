// `vantle connect ADDRESS`: the page for a Python server that already runs; the host only serves the
// client and relays socket addresses.

import { createHash } from "node:crypto";
import { mkdir } from "node:fs/promises";
import { isAbsolute, join, resolve } from "node:path";
import type { HostConfig } from "../toolkit/services/hostChannel.js";
import { CommandLifetime, followViewer, processSignals, type SignalSubscriber } from "./commandLifetime.js";
import { registerClientServiceMethods } from "./clientServiceMethods.js";
import { appDirsFor } from "./dirs.js";
import { startHostServer } from "./httpServer.js";
import { showPage, type PageView, type PageViewer, type ViewerContext } from "./pageViewer.js";
import { relayEndpoint } from "./relay.js";
import { STARTUP_SCREEN_MESSAGE } from "./runCommand.js";

export interface ConnectCommandOptions {
  readonly address: string;
  readonly debug: boolean;
  readonly platform: string;
  readonly port: number | undefined;
  readonly view: PageView;
}

export interface ConnectCommandDeps extends ViewerContext {
  readonly clientDir?: string;
  readonly signals?: SignalSubscriber;
}

/** The address as the page and the relay use it: a relative socket path is made absolute here. */
export function connectAddress(address: string, cwd: string = process.cwd()): string {
  const endpoint = relayEndpoint(address); // throws on a malformed tcp:// address
  if (endpoint?.kind === "unix" && !isAbsolute(endpoint.path)) return resolve(cwd, endpoint.path);
  return address;
}

export function connectConfig(options: ConnectCommandOptions): HostConfig {
  return {
    pageUrl: connectAddress(options.address),
    assetsDir: "",
    debug: options.debug,
    platform: options.platform,
    showStartupScreen: false,
    startupScreenMessage: STARTUP_SCREEN_MESSAGE,
  };
}

function addressKey(address: string): string {
  return createHash("sha256").update(address).digest("hex").slice(0, 16);
}

/** One window profile per server address, in the user's cache folder. */
function windowProfile(env: NodeJS.ProcessEnv, address: string): string {
  // A leading dot keeps it clear of the app folders: app names never start with one.
  return join(appDirsFor(".connect", env).cacheDir, addressKey(address), "window");
}

/** One data folder per server address, for the page's client storage. */
function connectDataDir(env: NodeJS.ProcessEnv, address: string): string {
  return join(appDirsFor(".connect", env).supportDir, addressKey(address));
}

export async function connectCommand(
  options: ConnectCommandOptions,
  deps: ConnectCommandDeps,
): Promise<number> {
  const config = connectConfig(options);
  const server = await startHostServer({
    port: options.port,
    clientDir: deps.clientDir,
    config,
    status: { status: "running" },
  });
  let viewer: PageViewer | undefined = undefined;
  await registerClientServiceMethods(server, {
    dataDir: connectDataDir(deps.env ?? process.env, config.pageUrl),
    closeWindow: () => viewer?.closeWindow() ?? false,
  });
  const lifetime = new CommandLifetime(async () => {
    viewer?.close();
    await server.close();
  }, deps.signals ?? processSignals);
  const profileDir = async (): Promise<string> => {
    const dir = windowProfile(deps.env ?? process.env, config.pageUrl);
    await mkdir(dir, { recursive: true, mode: 0o700 });
    return dir;
  };
  const shown = await showPage(options.view, server, profileDir, deps);
  viewer = shown;
  followViewer(shown, lifetime, deps.note);
  return lifetime.exitCode;
}
