// The wait for the Python side's answer to "confirm_pop": the shared confirmation round trip, under the
// names the view uses (no answer counts as "stay").
export {
  CONFIRMATION_TIMEOUT_MS as CONFIRM_POP_TIMEOUT_MS,
  parseConfirmation as parseShouldPop,
  PendingConfirmation as PendingConfirmPop,
} from "../kit/pendingConfirmation.js";
