// "pagelet": a scaffold anywhere in the tree (app bar, drawers, floating button, bottom bar and sheet
// around one content child), the view's scaffold with drawer flags and a scaffold scope of its own.

import { useCallback, type CSSProperties, type Ref } from "react";
import { usePagePlatform } from "../../models/storeBindings.js";
import {
  constraints,
  ConstraintsProvider,
  isBounded,
  LOOSE_BOX,
  UNBOUNDED,
  useConstraints,
} from "../../toolkit/layout/index.js";
import { debugLog } from "../../toolkit/log.js";
import { colorContext, colorToCss } from "../../formats/colors/colors.js";
import { parseFloatingActionButtonLocation } from "../../formats/styles/floatingButtonLocation.js";
import { useThemeData } from "../../formats/theme/themeHooks.js";
import { colorThemeOf } from "../../formats/theme/themeModel.js";
import { useColorTheme } from "../../formats/theme/useColorTheme.js";
import { effectiveAdaptive, effectiveDisabled, type CreateControlArgs } from "../kit/controlArgs.js";
import { constrainedControl } from "../kit/controlWrappers.js";
import { createControl } from "../kit/createControl.js";
import { ErrorControl } from "../kit/errorControl.js";
import { isApplePlatform, type PageDesign } from "../kit/pageFrame.js";
import { ScaffoldScopeContext, useScaffoldScope } from "../kit/scaffoldScope.js";
import { sortPageletChildren, type PageletRoles } from "./pageletRoles.js";
import { Scaffold } from "./scaffold.js";
import { useScaffoldHost } from "./scaffoldHost.js";

export const PAGELET_CONTENT_ERROR = "Pagelet.content must be provided and visible";

/**
 * The content check sits in a component apart from PageletScaffold because that one calls hooks:
 * returning early between them would change their number from one render to the next. When the
 * content is hidden, the whole scaffold therefore unmounts.
 */
export function PageletControl(args: CreateControlArgs) {
  debugLog(() => `Pagelet build: ${args.control.id}`);
  const roles = sortPageletChildren(args.children);
  // A hidden content child ends up here too, since only visible children are given a role. The
  // error then replaces the bars and drawers as well.
  if (roles.content === undefined) {
    return constrainedControl(args, <ErrorControl message={PAGELET_CONTENT_ERROR} />);
  }
  // Having passed the check above is what allows PageletScaffold to use roles.content without
  // testing it again.
  return constrainedControl(args, <PageletScaffold args={args} roles={roles} />);
}

/** The design of a pagelet: iOS-style when it is adaptive on iOS or macOS. */
export function pageletDesign(adaptive: boolean | undefined, applePlatform: boolean): PageDesign {
  // An undefined adaptive counts as not adaptive, so the result is "material" even on an Apple
  // platform. The scaffold applies this design to the app bar alone.
  return adaptive === true && applePlatform ? "cupertino" : "material";
}

/**
 * What is left in root goes to the outermost element. The style is taken out because it is merged
 * after the pagelet's own, so that a caller's value wins over the defaults there.
 */
function PageletScaffold({
  args,
  roles,
  style,
  ...root
}: {
  args: CreateControlArgs;
  roles: PageletRoles;
  style?: CSSProperties;
  "data-testid"?: string;
  ref?: Ref<HTMLDivElement>;
}) {
  const { control, backend } = args;
  const platform = usePagePlatform();
  // Worked out once and handed to the content, bars, sheet, button and drawers alike, so the parts
  // cannot disagree.
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);
  const design = pageletDesign(adaptive, isApplePlatform(platform));
  const incoming = useConstraints();
  const theme = useThemeData();
  const colorTheme = useColorTheme() ?? colorThemeOf(theme);
  const bgcolor = control.attrColor("bgcolor", colorContext(colorTheme));
  // Without a bgcolor the fallback is the Cupertino scaffold colour under either design.
  const background = colorToCss(bgcolor ?? theme.cupertino.scaffoldBackgroundColor, colorTheme);

  // A pagelet has no route of its own: the way back is that of the view around it.
  const outer = useScaffoldScope();
  // Kept stable while the surrounding scope is the same. With no scope around the pagelet, this
  // does nothing and canGoBack is false.
  const goBack = useCallback(() => outer?.goBack(), [outer]);
  // The flags live in the pagelet's own client-side state: each pagelet keeps its drawers apart.
  const { scope, shown, fabSlot, onUserClose } = useScaffoldHost(
    control.id,
    backend,
    roles.startDrawer,
    roles.endDrawer,
    { canGoBack: outer?.canGoBack ?? false, goBack, scrolledUnder: false },
  );

  // With an open height there is nothing for a height of 100% to fill, so the scaffold takes the
  // height of its rows instead.
  const fillHeight = isBounded(incoming.height);
  // Each axis is decided by itself: a bounded width with an open height gives LOOSE_BOX across and
  // UNBOUNDED down.
  const bodyConstraints = constraints(
    isBounded(incoming.width) ? LOOSE_BOX : UNBOUNDED,
    fillHeight ? LOOSE_BOX : UNBOUNDED,
  );
  // The content shares the single grid cell of the scaffold's body. The zero minimums let it
  // shrink below its natural size instead of pushing the cell wider or higher.
  const body = (
    <div data-pagelet-content="" style={{ gridArea: "1 / 1", display: "grid", minWidth: 0, minHeight: 0 }}>
      <ConstraintsProvider value={bodyConstraints}>
        {createControl(control, roles.content!.id, disabled, undefined, adaptive)}
      </ConstraintsProvider>
    </div>
  );

  // The provider must enclose the scaffold so that a menu button in the app bar reaches this
  // pagelet's drawers, not those of the view. The outer scope was read above it and so is still
  // the surrounding one.
  return (
    <ScaffoldScopeContext.Provider value={scope}>
      <div
        {...root}
        data-control="pagelet"
        style={{ position: "relative", display: "grid", boxSizing: "border-box", minWidth: 0, ...style }}
      >
        <Scaffold
          host={control}
          disabled={disabled}
          drawerDisabled={disabled}
          adaptive={adaptive}
          appBar={roles.appBar}
          appBarDesign={design}
          body={body}
          bottomBar={roles.bottomBar}
          bottomSheet={roles.bottomSheet}
          fab={roles.fab}
          fabLocation={parseFloatingActionButtonLocation(control, "endFloat" as const)}
          fabRef={fabSlot.ref}
          drawers={{ start: roles.startDrawer, end: roles.endDrawer }}
          shown={shown}
          onUserClose={onUserClose}
          background={background}
          fillHeight={fillHeight}
          drawerCover="scaffold"
        />
      </div>
    </ScaffoldScopeContext.Provider>
  );
}
