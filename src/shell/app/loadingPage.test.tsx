// The loading page in each mix of loading and message.
// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LoadingPage } from "./loadingPage.js";

afterEach(cleanup);

describe("LoadingPage", () => {
  it("while loading with an empty message shows only the indicator", () => {
    const { container } = render(<LoadingPage isLoading={true} message="" />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(container.textContent).toBe("");
  });

  it("while loading shows the message under the indicator", () => {
    render(<LoadingPage isLoading={true} message="Getting things ready…" />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.getByText("Getting things ready…")).toBeTruthy();
  });

  it("not loading with a message shows the error box and no indicator", () => {
    render(<LoadingPage isLoading={false} message="Session crashed" />);
    expect(screen.getByRole("alert").textContent).toBe("Session crashed");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("not loading with an empty message shows nothing", () => {
    const { container } = render(<LoadingPage isLoading={false} message="" />);
    expect(container.innerHTML).toBe("");
  });
});
