// The invisible element that tells the store of every change of the window's media.
import { useEffect, useRef, useState } from "react";
import { usePageMedia } from "../../models/storeBindings.js";
import { useVantleAppServices } from "../kit/appServicesContext.js";
import { PageMediaTracker } from "./pageMediaTracker.js";
import { readWindowMedia, watchWindowMedia } from "./windowMedia.js";

/**
 * Invisible: tells the store of every change of the window's size, colour-scheme preference and insets.
 * Rebuilt when the store's page media or the window's media change.
 */
export function PageMedia() {
  const stored = usePageMedia();
  const services = useVantleAppServices();
  const [current, setCurrent] = useState(() => readWindowMedia());
  const tracker = useRef<PageMediaTracker | undefined>(undefined);

  const first = useRef(current);
  useEffect(() => watchWindowMedia(window, setCurrent, first.current), []);

  useEffect(() => {
    const own = new PageMediaTracker({
      server: services.server,
      getWindowMediaData: () => services.clientServices.getWindowMediaData(),
    });
    tracker.current = own;
    return () => {
      own.dispose();
      if (tracker.current === own) tracker.current = undefined;
    };
  }, [services]);

  // Every build compares afresh; the tracker keeps the debounce and the throttle between builds. The
  // view model does not follow the media data, so that comes from the store as it is now.
  useEffect(() => {
    tracker.current?.build({ ...stored, media: services.store.getState().media }, current);
  });

  return <div data-page-media="" style={{ width: 0, height: 0 }} />;
}
