// Test helper: a whole page (views, offstage controls) built with the built-in controls, and the talk
// back to the Python side as one readable log.
import { renderApp } from "../../shell/testing/mountControls.js";
import { control } from "../../shell/testing/recordingTransports.js";
import { testServices } from "../../shell/testing/testServices.js";
import { builtInControls } from "../index.js";

// Attribute names arrive in lower case, as the server sends them.
function lowerKeys(json: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).map(([k, v]) => [k.toLowerCase(), v]));
}

interface Sent {
  action: string;
  payload: {
    props?: Record<string, string>[];
    eventTarget?: string;
    eventName?: string;
    eventData?: string | null;
  };
}

/**
 * `page` holds the page's attributes and child ids; `controls` the rest, each with its parent. The
 * log reads "id:attr=value" for a state update and "id:event" (or "id:event:data") for an event;
 * page events other than "view_pop" are left out.
 */
export async function mountPage(page: Record<string, unknown>, controls: readonly Record<string, unknown>[]) {
  const { services, transports } = testServices();
  await services.server.connect("app.sock");
  services.store.dispatch({
    type: "AddPageControlsAction",
    payload: {
      controls: [
        control({ i: "page", p: "", t: "page", ...page }),
        ...controls.map((c) => control(lowerKeys(c))),
      ],
      trimIDs: [],
    },
  });
  const result = renderApp(builtInControls, services);
  const log = (): string[] =>
    transports.sent.flatMap((text) => {
      const m = JSON.parse(text) as Sent;
      if (m.action === "updateControlProps") {
        return (m.payload.props ?? []).flatMap((p) =>
          Object.entries(p)
            .filter(([k]) => k !== "i")
            .map(([k, v]) => `${p["i"]}:${k}=${v}`),
        );
      }
      if (m.action !== "pageEventFromWeb") return [];
      const { eventTarget: target, eventName: name, eventData: data } = m.payload;
      if (target === "page" && name !== "view_pop") return [];
      return [data === null || data === undefined ? `${target}:${name}` : `${target}:${name}:${data}`];
    });
  return { services, transports, result, log };
}
