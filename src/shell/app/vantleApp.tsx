// The app element: one client session with one Python server, grown from the "page" control.
import { useEffect, useRef, useState } from "react";
import { StoreProvider } from "../../models/storeBindings.js";
import { useMaybeVantleAppServices, VantleAppServicesContext } from "../kit/appServicesContext.js";
import { createControl } from "../kit/createControl.js";
import { VantleAppServices, type VantleAppOptions } from "../kit/vantleAppServices.js";

export type VantleAppProps = VantleAppOptions;

interface ServicesEntry {
  readonly url: string;
  readonly services: VantleAppServices;
}

/**
 * One client session with one Python server. Its services are made once per page URL: a new URL makes
 * new ones (the old ones are dropped without closing, as they were never told to stop); the current
 * ones are closed when the element leaves the tree.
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

  // StrictMode unmounts and mounts again at once: the close waits a task so that the second mount can
  // take it back, and only a real removal disconnects.
  const latest = useRef(services);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current = services;
  }, [services]);
  useEffect(() => {
    if (pendingClose.current !== undefined) {
      clearTimeout(pendingClose.current);
      pendingClose.current = undefined;
    }
    return () => {
      pendingClose.current = setTimeout(() => {
        pendingClose.current = undefined;
        latest.current.close();
      }, 0);
    };
  }, []);

  return (
    <VantleAppServicesContext.Provider value={services}>
      <VantleAppMain services={services} />
    </VantleAppServicesContext.Provider>
  );
}

/** Publishes the app's store and grows the interface from the "page" control. */
export function VantleAppMain({ services }: { services: VantleAppServices }) {
  return <StoreProvider store={services.store}>{createControl(undefined, "page", false)}</StoreProvider>;
}
