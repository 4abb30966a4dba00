// The app element: one client session with one Python server, grown from the "page" control.
import { useEffect, useRef, useState } from "react";
import { StoreProvider } from "../../models/storeBindings.js";
import { useMaybeVantleAppServices, VantleAppServicesContext } from "../kit/appServicesContext.js";
import { ControlScopeProvider } from "../kit/controlScope.js";
import { createControl } from "../kit/createControl.js";
import { DragDropScope } from "../kit/dragDropScope.js";
import { VantleAppServices, type VantleAppOptions } from "../kit/vantleAppServices.js";

export type VantleAppProps = VantleAppOptions;

interface ServicesEntry {
  readonly url: string;
  readonly services: VantleAppServices;
}

interface PendingClose {
  readonly services: VantleAppServices;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * One client session with one Python server. Its services are made once per page URL: a new URL makes
 * new ones and closes the old ones, and the interface below is made afresh so that the new session
 * reports its first route (which registers and connects it); the current ones are closed when the
 * element leaves the tree.
 */
export function VantleApp(props: VantleAppProps) {
  const parent = useMaybeVantleAppServices();
  const [entry, setEntry] = useState<ServicesEntry>(() => ({
    url: props.pageUrl,
    services: new VantleAppServices(props, parent),
  }));
  let current = entry;
  if (current.url !== props.pageUrl) {
    current = { url: props.pageUrl, services: new VantleAppServices(props, parent) };
    setEntry(current);
  }
  const services = current.services;

  useEffect(() => services.listenToErrors(), [services]);

  // Services are closed when replaced or removed. StrictMode runs the cleanup and the effect again at
  // once: the close waits a task so that the second run can take it back.
  const pendingClose = useRef<PendingClose | undefined>(undefined);
  useEffect(() => {
    const pending = pendingClose.current;
    if (pending?.services === services) {
      clearTimeout(pending.timer);
      pendingClose.current = undefined;
    }
    return () => {
      pendingClose.current = { services, timer: setTimeout(() => services.close(), 0) };
    };
  }, [services]);

  return (
    <VantleAppServicesContext.Provider value={services}>
      <VantleAppMain key={current.url} services={services} />
    </VantleAppServicesContext.Provider>
  );
}

/** Publishes the app's store and control scope and grows the interface from the "page" control. */
export function VantleAppMain({ services }: { services: VantleAppServices }) {
  return (
    <StoreProvider store={services.store}>
      <ControlScopeProvider app={services}>
        <DragDropScope>{createControl(undefined, "page", false)}</DragDropScope>
      </ControlScopeProvider>
    </StoreProvider>
  );
}
