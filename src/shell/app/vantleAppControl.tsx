// "vantleapp": an app embedded in the page, with its own store and server connection.
import { useState } from "react";
import { useVantleAppServices } from "../kit/appServicesContext.js";
import type { CreateControlArgs } from "../kit/controlArgs.js";
import { constrainedControl } from "../kit/controlWrappers.js";
import { VantleApp } from "./vantleApp.js";
import { VantleAppErrorsHandler } from "../kit/vantleAppErrorsHandler.js";

/** "vantleapp": an independent app embedded in the page, with its own store and server connection. */
export function VantleAppControl(args: CreateControlArgs) {
  const { control } = args;
  const services = useVantleAppServices();
  // One handler for the life of the view, so that a rebuild keeps the listener the app installed.
  const [errorsHandler] = useState(() => new VantleAppErrorsHandler());
  return constrainedControl(
    args,
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <VantleApp
        pageUrl={control.attrString("url", "")}
        assetsDir=""
        showStartupScreen={control.attrBool("showAppStartupScreen")}
        startupScreenMessage={control.attrString("appStartupScreenMessage")}
        controlId={control.id}
        errorsHandler={errorsHandler}
        reconnectIntervalMs={control.attrInt("reconnectIntervalMs")}
        reconnectTimeoutMs={control.attrInt("reconnectTimeoutMs")}
        controlFactories={services.controlFactories}
      />
    </div>,
  );
}
