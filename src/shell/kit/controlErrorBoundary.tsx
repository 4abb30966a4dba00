// Confines a failed build to the one control, showing the error in its place.
import { Component, type ReactNode } from "react";
import type { Control } from "../../models/control.js";
import { errorLog, errorText, quoted } from "../../toolkit/log.js";
import { ErrorControl } from "./errorControl.js";

interface Props {
  readonly control: Control;
  readonly testId: string | undefined;
  readonly children?: ReactNode;
}

interface State {
  readonly hasError: boolean;
  readonly error: unknown;
  /** The record whose build failed; a new record gets a new try. */
  readonly failed: Control | undefined;
}

/** Confines a failed build (a malformed attribute, a value of the wrong type) to the one control. */
export class ControlErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false, error: undefined, failed: undefined };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { hasError: true, error };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (state.failed !== undefined && state.failed !== props.control) {
      return { hasError: false, error: undefined, failed: undefined };
    }
    return null;
  }

  override componentDidCatch(error: unknown): void {
    errorLog(`Building control ${quoted(this.props.control.id)} failed: ${errorText(error)}`);
    this.setState({ failed: this.props.control });
  }

  override render(): ReactNode {
    if (this.state.hasError) {
      return (
        <ErrorControl
          message={`Error displaying ${this.props.control.type}`}
          details={errorText(this.state.error)}
          testId={this.props.testId}
        />
      );
    }
    return this.props.children;
  }
}
