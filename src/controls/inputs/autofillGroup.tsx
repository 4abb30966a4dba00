// "autofillgroup": the fields of its content in one form element, so that the browser's password
// manager and autofill treat them as one form (a user name with its password).

import type { FormEvent } from "react";
import { buildChild, contentChild } from "../../shell/kit/contentChild.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { constrainedControl } from "../../shell/kit/controlWrappers.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { ONE_CELL_GRID } from "../../toolkit/layout/index.js";

// The form is never sent anywhere: Enter in one of its fields is the field's own "submit".
const stay = (event: FormEvent) => event.preventDefault();

/**
 * A page cannot commit or cancel the browser's autofill session: the browser offers to save what was
 * typed on its own, so "disposeAction" is read by the toolkit only and changes nothing here.
 */
export function AutofillGroupControl(args: CreateControlArgs) {
  const content = contentChild(args);
  if (content === undefined) {
    return constrainedControl(args, <ErrorControl message="AutofillGroup control has no content." />);
  }
  return constrainedControl(
    args,
    <form data-control="autofillgroup" noValidate onSubmit={stay} style={{ ...ONE_CELL_GRID, margin: 0 }}>
      {buildChild(args, content)}
    </form>,
  );
}
