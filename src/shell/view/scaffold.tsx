// The scaffold that a view and a pagelet share: app bar on top, body between, bottom bar (or bottom app
// bar) and a persistent bottom sheet below, the floating action button at its location and both drawers
// sliding in over all of it. It hosts the drawers whatever the app bar's design, so a bar of either kind
// opens them through the scope its host provides.

import { useState, type ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { ONE_CELL_GRID } from "../../toolkit/layout/index.js";
import type { FloatingActionButtonLocation } from "../../formats/styles/floatingButtonLocation.js";
import { createControl } from "../kit/createControl.js";
import { PageFrameContext, usePageFrame, type PageDesign } from "../kit/pageFrame.js";
import type { DrawerPair, DrawerSide } from "./drawerSync.js";
import { fabPlacement, type FabArea } from "./fabPlacement.js";
import { DrawerPanel } from "./viewDrawers.js";

export interface ScaffoldProps {
  /** The view or pagelet whose children the scaffold shows. */
  readonly host: Control;
  /** Handed to the app bar, bottom bars, sheet and floating button. */
  readonly disabled: boolean;
  /** Handed to the drawers. */
  readonly drawerDisabled: boolean;
  readonly adaptive: boolean | undefined;
  readonly appBar: Control | undefined;
  /** The design the app bar is built under, when the host decides it rather than the page. */
  readonly appBarDesign?: PageDesign;
  readonly body: ReactNode;
  readonly bottomBar: Control | undefined;
  readonly bottomSheet?: Control | undefined;
  readonly fab: Control | undefined;
  readonly fabLocation: FloatingActionButtonLocation;
  /** Keeps the wrapper of the floating button, which a bottom app bar notches around. */
  readonly fabRef?: (element: HTMLElement | null) => void;
  readonly drawers: Partial<DrawerPair<Control>>;
  readonly shown: DrawerPair<boolean>;
  readonly onUserClose: (side: DrawerSide) => void;
  readonly background: string;
  /** False: the scaffold is as high as its content, for a host whose height is open. */
  readonly fillHeight?: boolean;
  /** "scaffold": the drawers are modal over the scaffold only (a pagelet's), not over the page. */
  readonly drawerCover?: "page" | "scaffold";
}

export function Scaffold(props: ScaffoldProps) {
  const { host, disabled, adaptive, appBar, bottomBar, bottomSheet, fab } = props;
  const frame = usePageFrame();
  const child = (control: Control) => createControl(host, control.id, disabled, undefined, adaptive);
  const fillHeight = props.fillHeight ?? true;
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const coversPage = (props.drawerCover ?? "page") === "page";
  // Under an open drawer that lets the focus go elsewhere, what the scrim covers takes no focus either:
  // Tab passes from the drawer to the page around the scaffold.
  const covered = !coversPage && (props.shown.start || props.shown.end);

  const placement =
    fab === undefined
      ? undefined
      : fabPlacement(props.fabLocation, {
          hasAppBar: appBar !== undefined,
          hasBottomBar: bottomBar !== undefined,
        });
  const fabIn = (area: FabArea): ReactNode =>
    fab === undefined || placement?.area !== area ? null : (
      <div data-view-fab="" ref={props.fabRef} inert={covered} style={{ ...placement.css, zIndex: 2 }}>
        {child(fab)}
      </div>
    );

  const drawerPanel = (side: DrawerSide): ReactNode => {
    const drawer = props.drawers[side];
    return drawer === undefined ? null : (
      <DrawerPanel
        side={side}
        drawer={drawer}
        open={props.shown[side]}
        rtl={frame.rtl}
        disabled={props.drawerDisabled}
        adaptive={adaptive}
        scaffold={root}
        trapFocus={coversPage}
        onUserClose={props.onUserClose}
      />
    );
  };

  const bar =
    appBar === undefined ? null : props.appBarDesign === undefined ? (
      child(appBar)
    ) : (
      <PageFrameContext.Provider value={{ ...frame, design: props.appBarDesign }}>
        {child(appBar)}
      </PageFrameContext.Provider>
    );

  return (
    <div
      data-view-scaffold=""
      ref={setRoot}
      style={{
        position: "relative",
        display: "grid",
        gridTemplateRows: fillHeight ? "auto minmax(0, 1fr) auto" : "auto auto auto",
        gridTemplateColumns: "minmax(0, 1fr)",
        width: "100%",
        ...(fillHeight ? { height: "100%" } : {}),
        boxSizing: "border-box",
        overflow: "hidden",
        backgroundColor: props.background,
        // The app's theme change animation reaches the scaffold's own background too.
        transition: "background-color 200ms linear",
      }}
    >
      {bar !== null && (
        <div
          data-view-app-bar=""
          inert={covered}
          style={{ gridRow: 1, position: "relative", zIndex: 1, minWidth: 0 }}
        >
          {bar}
        </div>
      )}
      <div
        data-view-body=""
        inert={covered}
        style={{ gridRow: 2, position: "relative", ...ONE_CELL_GRID, minWidth: 0, minHeight: 0 }}
      >
        {props.body}
        {bottomSheet !== undefined && (
          <div
            data-view-bottom-sheet=""
            style={{ position: "absolute", insetInline: 0, bottom: 0, zIndex: 1 }}
          >
            {child(bottomSheet)}
          </div>
        )}
        {fabIn("body")}
      </div>
      {bottomBar !== undefined && (
        <div
          data-view-bottom-bar=""
          inert={covered}
          style={{ gridRow: 3, position: "relative", minWidth: 0 }}
        >
          {child(bottomBar)}
          {fabIn("bottomBar")}
        </div>
      )}
      {fabIn("view")}
      {drawerPanel("start")}
      {drawerPanel("end")}
    </div>
  );
}
