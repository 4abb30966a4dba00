// Test helper: the services of one app whose links are recording transports.
import { RecordingServices } from "../../toolkit/services/recordingServices.js";
import type { ControlFactory } from "../kit/controlArgs.js";
import { VantleAppServices } from "../kit/vantleAppServices.js";
import { RecordingTransports } from "./recordingTransports.js";

export interface TestServicesOptions {
  /** Links that never open. */
  readonly hang?: boolean;
  readonly controlFactories?: readonly ControlFactory[];
  /** The id of the "vantleapp" control of an embedded app. */
  readonly controlId?: string;
}

export function testServices(options: TestServicesOptions = {}): {
  services: VantleAppServices;
  transports: RecordingTransports;
} {
  const transports = new RecordingTransports(options.hang ?? false);
  const services = new VantleAppServices(
    {
      pageUrl: "app.sock",
      assetsDir: "",
      controlFactories: [...(options.controlFactories ?? [])],
      clientServices: new RecordingServices(),
      transportFactory: transports.factory,
      ...(options.controlId === undefined ? {} : { controlId: options.controlId }),
    },
    undefined,
  );
  return { services, transports };
}
