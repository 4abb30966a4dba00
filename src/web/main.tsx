// Browser entry: via the host's channel and relay when a host serves the page, else straight to the server.
import "@fontsource/roboto/300.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { HOST_ROUTES, TOKEN_QUERY } from "../toolkit/services/hostChannel.js";
import { createServerProtocol } from "../protocol/transportFactory.js";
import type { TransportFactory } from "../protocol/vantleServer.js";
import { AppFrame } from "../shell/app/appFrame.js";
import { ControlTypesProvider } from "../shell/kit/controlTypes.js";
import { ErrorScreen } from "../shell/app/errorScreen.js";
import { VantleApp } from "../shell/app/vantleApp.js";
import { setDebugLogging } from "../toolkit/log.js";
import { BrowserServices } from "./browserServices.js";
import { webClientAddress } from "./clientAddress.js";
import { fetchHostConfig, HostChannel, hostSocketUrl } from "./hostBridge.js";
import { HostedApp } from "./hostedApp.js";
import { controlTypes } from "./controlTable.js";
import { relayConnector } from "./relayConnector.js";

/**
 * Each call creates a new React root on the container, so it must run once per page load; every
 * path through start and runWebClient ends after a single call.
 */
function render(content: ReactNode): void {
  const container = document.getElementById("root");
  if (container === null) throw new Error('The page has no "root" element');
  createRoot(container).render(
    <StrictMode>
      <ControlTypesProvider types={controlTypes}>{content}</ControlTypesProvider>
    </StrictMode>,
  );
}

/** The token has done its work once the host has set its cookie; keep it out of the address bar. */
function forgetToken(): void {
  const url = new URL(window.location.href);
  if (!url.searchParams.has(TOKEN_QUERY)) return;
  // Only this parameter goes; the rest of the query and the hash stay in the address.
  url.searchParams.delete(TOKEN_QUERY);
  // Replacing the entry neither reloads the page nor adds a history step, so Back cannot return to
  // the address that held the token.
  window.history.replaceState(window.history.state, "", url);
}

function runWebClient(): void {
  const address = webClientAddress(window.location);
  // With no usable address the services still need a key, because the error screen below uses them
  // for its clipboard; the page's origin stands in.
  const services = new BrowserServices({ appKey: address ?? window.location.origin });
  if (address === undefined) {
    render(
      <ErrorScreen
        title="Error starting app"
        text="Without a host only http(s):// and ws(s):// server addresses can be reached."
        setClipboard={(text) => services.setClipboard(text)}
      />,
    );
    return;
  }
  render(
    <AppFrame>
      <VantleApp pageUrl={address} assetsDir="" controlFactories={[]} clientServices={services} />
    </AppFrame>,
  );
}

async function start(): Promise<void> {
  const query = new URLSearchParams(window.location.search);
  // The mere presence of "server" selects the direct path, so even an empty "?server=" skips the
  // host request. Without it, an undefined config leads to the same direct path.
  const config = query.has("server") ? undefined : await fetchHostConfig();
  if (config === undefined) {
    runWebClient();
    return;
  }
  // Runs before the socket URLs are built from window.location, so neither of them can pick the
  // token up from there.
  forgetToken();
  setDebugLogging(config.debug);
  const channel = HostChannel.open(hostSocketUrl(HOST_ROUTES.channel, window.location));
  const services = new BrowserServices({ platform: config.platform, appKey: config.pageUrl, host: channel });
  const connector = relayConnector(hostSocketUrl(HOST_ROUTES.relay, window.location));
  // The connector is fixed to the relay URL and uses the endpoint only to name the stream, so the
  // address passed here does not choose which socket the relay reaches.
  const transportFactory: TransportFactory = (address, onDisconnect, onMessage) =>
    createServerProtocol(address, onDisconnect, onMessage, { connector });
  render(
    <HostedApp
      channel={channel}
      config={config}
      services={services}
      transportFactory={transportFactory}
      closeWindow={() => window.close()}
      reloadPage={() => window.location.reload()}
    />,
  );
}

void start();
