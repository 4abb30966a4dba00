// The modal stack with two entries and a focus-trigger probe, for the browser test to drive with the
// keyboard and the mouse: entry A opens from a button, entry B from inside A, and B's probe takes focus
// on its own ("autofocus"). Dismissals and focus events are listed on the page; the probe outside the
// entries takes its trigger attributes from `window.setFocusProbe`, as the Python side would send them.

import { useEffect, useState, type ReactNode } from "react";
import { Control } from "../../../src/models/control.js";
import type { VantleControlBackend } from "../../../src/models/controlBackend.js";
import { useFocusTrigger } from "../../../src/shell/kit/focusTrigger.js";
import { ModalStackProvider, useModalEntry } from "../../../src/shell/kit/modalStack.js";
import { Section } from "./section.js";

declare global {
  interface Window {
    /**
     * Optional because it exists only once the effect in Entries has run; a caller has to wait for
     * the page to mount.
     */
    setFocusProbe?: (attrs: Record<string, string>) => void;
  }
}

/**
 * A backend that only listens: a triggered event becomes one log line such as "modal-b-probe:"
 * plus the event name, while state updates and method subscriptions do nothing.
 */
function recorder(record: (line: string) => void): VantleControlBackend {
  return {
    triggerControlEvent: (id, name) => record(`${id}:${name}`),
    updateControlState: () => undefined,
    subscribeMethods: () => undefined,
    unsubscribeMethods: () => undefined,
  };
}

function Probe({
  id,
  attrs,
  backend,
}: {
  id: string;
  attrs: Record<string, string>;
  backend: VantleControlBackend;
}) {
  // Built anew on each render, so attributes changed through window.setFocusProbe reach
  // useFocusTrigger in the same render that delivers them.
  const control = new Control(id, "gallery", "textbutton", undefined, [], new Map(Object.entries(attrs)));
  return (
    <button data-testid={id} ref={useFocusTrigger(control, backend)}>
      {id}
    </button>
  );
}

function Card({ left, children }: { left: number; children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        left,
        top: 40,
        padding: 8,
        background: "#fff",
        border: "1px solid #888",
      }}
    >
      {children}
    </div>
  );
}

/**
 * A component of its own so that its hooks run below the ModalStackProvider rendered by
 * ModalProbe; a component can't read context from a provider that it renders itself.
 */
function Entries({ record, backend }: { record: (line: string) => void; backend: VantleControlBackend }) {
  const [openA, setOpenA] = useState(false);
  const [openB, setOpenB] = useState(false);
  const [probeAttrs, setProbeAttrs] = useState<Record<string, string>>({});
  useEffect(() => {
    // The state setter keeps its identity, so one assignment on mount is enough. Each call
    // replaces the whole record: an attribute missing from the new one is gone, not kept from
    // before.
    window.setFocusProbe = setProbeAttrs;
  }, []);

  const entryA = useModalEntry({
    open: openA,
    barrierColor: "rgba(0, 0, 0, 0.3)",
    // The open flag lives here, so the handler must clear it as well as log the reason; otherwise
    // the entry would still be asked to stay open. It leaves openB alone.
    onDismiss: (reason) => {
      record(`a:${reason}`);
      setOpenA(false);
    },
    content: (
      <Card left={40}>
        <input data-testid="modal-a-field" />
        <button data-testid="modal-open-b" onClick={() => setOpenB(true)}>
          open B
        </button>
      </Card>
    ),
  });
  // Declared beside A rather than inside its content, so B's open state doesn't depend on A's
  // content staying mounted. Unlike A, it passes no barrierColor.
  const entryB = useModalEntry({
    open: openB,
    onDismiss: (reason) => {
      record(`b:${reason}`);
      setOpenB(false);
    },
    content: (
      <Card left={160}>
        <Probe id="modal-b-probe" attrs={{ autofocus: "true" }} backend={backend} />
      </Card>
    ),
  });

  return (
    <>
      <button data-testid="modal-open-a" onClick={() => setOpenA(true)}>
        open A
      </button>
      <Probe id="focus-probe" attrs={probeAttrs} backend={backend} />
      {entryA}
      {entryB}
    </>
  );
}

function ModalProbe() {
  const [log, setLog] = useState<readonly string[]>([]);
  // The outer arrow is needed because useState calls a function argument to get the initial value;
  // the inner one is what gets stored. Appending through the updater form keeps lines recorded in
  // quick succession from overwriting each other.
  const [record] = useState(() => (line: string) => setLog((lines) => [...lines, line]));
  // Held in state so that the probes get the same backend object on every render, including those
  // caused by a new log line. Index keys in the list below work because lines are only ever
  // appended.
  const [backend] = useState(() => recorder(record));
  return (
    <>
      <div
        data-testid="modal-box"
        style={{ position: "relative", width: 400, height: 160, border: "1px solid #ccc" }}
      >
        <ModalStackProvider>
          <Entries record={record} backend={backend} />
        </ModalStackProvider>
      </div>
      <ol data-testid="modal-log" style={{ margin: 0, minWidth: 200 }}>
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </>
  );
}

export function modalSection() {
  return (
    <Section id="modal" title="Modal stack and focus trigger">
      <ModalProbe />
    </Section>
  );
}
