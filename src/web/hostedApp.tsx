// The page of an app that a host runs: blank, error or app screen, after the host's start-up status.
import { useCallback, useEffect, useSyncExternalStore } from "react";
import type { HostConfig, StartupStatus } from "../toolkit/services/hostChannel.js";
import { BlankScreen } from "../shell/app/blankScreen.js";
import { ErrorScreen } from "../shell/app/errorScreen.js";
import { VantleApp } from "../shell/app/vantleApp.js";
import type { TransportFactory } from "../protocol/vantleServer.js";
import type { ClientServices } from "../toolkit/services/clientServices.js";
import type { HostChannel } from "./hostBridge.js";
import { AppFrame } from "../shell/app/appFrame.js";

const PREPARING: StartupStatus = { status: "preparing" };

/** The page of an app that a host runs: the screen that matches the host's start-up status. */
export function HostedApp({
  channel,
  config,
  services,
  transportFactory,
  closeWindow,
  reloadPage,
}: {
  channel: HostChannel;
  config: HostConfig;
  services: ClientServices;
  transportFactory: TransportFactory;
  closeWindow: () => void;
  /** Loads the page anew, which fetches the host's config again. */
  reloadPage: () => void;
}) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stop = channel.onStatus(onChange);
      return () => void stop();
    },
    [channel],
  );
  const status = useSyncExternalStore(subscribe, () => channel.status ?? PREPARING);
  // A config without a server address came from a start that failed; a live reload that then runs the
  // program has a new one for the page.
  const staleConfig = status.status === "running" && config.pageUrl === "";
  useEffect(() => {
    if (status.status === "exited") closeWindow();
    else if (staleConfig) reloadPage();
  }, [status, staleConfig, closeWindow, reloadPage]);

  const copy = (text: string) => services.setClipboard(text);
  switch (status.status) {
    case "preparing":
    case "exited":
      return <BlankScreen />;
    case "running":
      if (staleConfig) return <BlankScreen />;
      break;
    case "failed":
      return <ErrorScreen title="Error starting app" text={status.text} setClipboard={copy} />;
    case "runFailed":
      return <ErrorScreen title="Error running app" text={status.text} setClipboard={copy} />;
  }
  return (
    <AppFrame>
      <VantleApp
        pageUrl={config.pageUrl}
        assetsDir={config.assetsDir}
        showStartupScreen={config.showStartupScreen}
        startupScreenMessage={config.startupScreenMessage}
        controlFactories={[]}
        clientServices={services}
        transportFactory={transportFactory}
      />
    </AppFrame>
  );
}
