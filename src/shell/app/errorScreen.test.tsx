// The error screen: its text and copying it, also when the clipboard refuses.
// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLogSinks } from "../../toolkit/log.js";
import { ErrorScreen } from "./errorScreen.js";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const TRACEBACK = 'Traceback (most recent call last):\n  File "main.py", line 3\nValueError: boom';

describe("ErrorScreen", () => {
  it('"Copy" puts the whole text on the clipboard and shows "Copied to clipboard" for 4 seconds', async () => {
    // Must come before the click, so that the confirmation's timer is a fake one.
    vi.useFakeTimers();
    const written: string[] = [];
    render(
      <ErrorScreen
        title="Error running app"
        text={TRACEBACK}
        setClipboard={async (text) => void written.push(text)}
      />,
    );
    expect(screen.getByText("Error running app")).toBeTruthy();
    expect(screen.queryByText("Copied to clipboard")).toBeNull();

    // The async `act` also lets the clipboard promise settle, and with it the state change.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Copy" }));
    });
    expect(written).toEqual([TRACEBACK]);
    expect(screen.getByText("Copied to clipboard")).toBeTruthy();

    await act(async () => {
      vi.advanceTimersByTime(3900);
    });
    expect(screen.queryByText("Copied to clipboard")).toBeTruthy();
    // Past the 4 seconds, then past the closing transition.
    await act(async () => {
      // 3900 + 200 = 4100 ms, just past the 4000 ms limit.
      vi.advanceTimersByTime(200);
    });
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText("Copied to clipboard")).toBeNull();
  });

  it("shows no confirmation when the clipboard refuses", async () => {
    const errors: string[] = [];
    // Captures the log line, which is the only trace a refused copy leaves.
    setLogSinks({ error: (line) => errors.push(line) });
    render(
      <ErrorScreen
        title="Error starting app"
        text="bad archive"
        setClipboard={() => Promise.reject(new Error("denied"))}
      />,
    );
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Copy" }));
    });
    expect(screen.queryByText("Copied to clipboard")).toBeNull();
    expect(errors).toEqual(["Could not copy the error text: denied"]);
    setLogSinks({ error: (line) => console.error(line) });
  });
});
