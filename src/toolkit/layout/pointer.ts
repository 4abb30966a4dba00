// Pointer ownership: the innermost interactive control handles an event and the outer ones do not,
// as in the toolkit's gesture arena. DOM events bubble, so a handler that acts claims the event.

/** `handler`, stopping the event at this element once it has run. */
export function claimEvent<E extends { stopPropagation(): void }>(
  handler: (event: E) => void,
): (event: E) => void {
  return (event) => {
    event.stopPropagation();
    handler(event);
  };
}
