// The app services: the page address in the store, and where an app's error is sent.
import { describe, expect, it } from "vitest";
import { RecordingServices } from "../../toolkit/services/recordingServices.js";
import { RecordingTransports } from "../testing/recordingTransports.js";
import { CONNECTION_TIMEOUT_ERROR, VantleAppErrorsHandler } from "./vantleAppErrorsHandler.js";
import { VantleAppServices, type VantleAppOptions } from "./vantleAppServices.js";

/**
 * `options` is spread last, so a test names only what differs from these defaults. The enclosing
 * app's services are a separate argument, since they are not part of the options.
 */
function makeServices(
  transports: RecordingTransports,
  options: Partial<VantleAppOptions>,
  parent?: VantleAppServices,
): VantleAppServices {
  return new VantleAppServices(
    {
      pageUrl: "app.sock",
      assetsDir: "",
      controlFactories: [],
      clientServices: new RecordingServices(),
      transportFactory: transports.factory,
      ...options,
    },
    parent,
  );
}

/**
 * Dispatches a page size along with the services' own server. In the own app's test, an error
 * reaches the transport only after this step.
 */
function markRegistered(services: VantleAppServices): void {
  services.store.dispatch({
    type: "PageSizeChangeAction",
    size: { width: 800, height: 600 },
    windowMediaData: undefined,
    server: services.server,
  });
}

describe("VantleAppServices", () => {
  it("loads the page address into its store at construction", () => {
    const services = makeServices(new RecordingTransports(), {
      pageUrl: "tcp://127.0.0.1:8550",
      assetsDir: "/a",
    });
    // Read straight after construction, with no connect call, so the address and the loading flag
    // must already be there.
    const state = services.store.getState();
    expect([state.pageUri, state.assetsDir, state.isLoading]).toEqual(["tcp://127.0.0.1:8550", "/a", true]);
  });

  it("sends the own app's error as a page event once the session is registered", async () => {
    const transports = new RecordingTransports();
    const handler = new VantleAppErrorsHandler();
    const services = makeServices(transports, { errorsHandler: handler });
    const stop = services.listenToErrors();
    await services.server.connect("app.sock");

    // The server is connected but the session is not registered yet, so the error produces no page
    // event.
    handler.onError();
    expect(transports.pageEvents()).toEqual([]);

    markRegistered(services);
    // Empties the recording, so that the expectation below counts only what the next `onError`
    // sends and nothing from registration.
    transports.sent.length = 0;
    handler.onError();
    expect(transports.pageEvents()).toEqual([["page", "error", CONNECTION_TIMEOUT_ERROR]]);

    stop();
    // The recording is not emptied this time: a length still at 1 means the removed listener sent
    // nothing more.
    handler.onError();
    expect(transports.pageEvents()).toHaveLength(1);
  });

  it("sends an embedded app's error on the enclosing app's server, for its control", async () => {
    const parentTransports = new RecordingTransports();
    const childTransports = new RecordingTransports();
    const parent = makeServices(parentTransports, {});
    await parent.server.connect("app.sock");
    const handler = new VantleAppErrorsHandler();
    const child = makeServices(
      childTransports,
      { pageUrl: "http://127.0.0.1:9000/", controlId: "_12", errorsHandler: handler },
      parent,
    );
    await child.server.connect("http://127.0.0.1:9000/");
    child.listenToErrors();

    handler.onError();
    // The event carries the control id "_12" where the own app's error carried "page". The parent
    // gets it without `markRegistered` having been called for either app, and the child's own
    // transport stays empty, so the error is not reported twice.
    expect(parentTransports.pageEvents()).toEqual([["_12", "error", CONNECTION_TIMEOUT_ERROR]]);
    expect(childTransports.pageEvents()).toEqual([]);
  });

  it("with a control id and no enclosing app nothing listens", () => {
    const transports = new RecordingTransports();
    const handler = new VantleAppErrorsHandler();
    const services = makeServices(transports, { controlId: "_3", errorsHandler: handler });
    services.listenToErrors();
    // Registered on purpose: otherwise the empty result could come from the unregistered session,
    // as in the own app's test, instead of from the missing parent.
    markRegistered(services);
    handler.onError();
    expect(transports.pageEvents()).toEqual([]);
  });
});
