// The file picker view against a fake back end: what a pick's answer leaves for uploads, which values
// start dialogs and uploads, and the order of batches.
// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { mountControls, updateProps } from "../../shell/testing/mountControls.js";
import type { FilePickerBackend, PickedFile, UploadResponse } from "../../toolkit/services/filePicker.js";
import type { RecordingServices } from "../../toolkit/services/recordingServices.js";
import { servicesControls } from "./index.js";

// Every test mounts its control under the id "fp", so unmounting between tests keeps getByTestId
// from finding an earlier test's control.
afterEach(cleanup);

/** A back end whose picks wait for the test, and whose files log every upload as "name>url". */
class FakePicker implements FilePickerBackend {
  /**
   * Holds one resolver per pickFiles call, in call order: the length counts the dialogs opened,
   * and calling picks[n] answers dialog n, with undefined standing for a dialog that chose
   * nothing.
   */
  readonly picks: ((files: readonly PickedFile[] | undefined) => void)[] = [];
  readonly uploads: string[] = [];
  /** Uploads of these names wait until the test calls the function stored here. */
  readonly held = new Map<string, () => void>();
  holdNames = new Set<string>();

  /**
   * Takes neither the options nor askForGesture, so the "Choose files…" prompt never appears in
   * these tests.
   */
  pickFiles(): Promise<readonly PickedFile[] | undefined> {
    return new Promise((resolve) => this.picks.push(resolve));
  }
  async saveFile(): Promise<string | undefined> {
    return "/home/me/report.txt";
  }
  async getDirectoryPath(): Promise<string | undefined> {
    return undefined;
  }
  file(name: string, size: number): PickedFile {
    return {
      name,
      path: null,
      size,
      // Logs before it waits, so a held upload already counts as started. Its one progress report
      // comes after the wait and gives size of size, which for an empty file is 0 of 0.
      upload: async (target, onProgress) => {
        this.uploads.push(`${name}>${target.url}`);
        if (this.holdNames.has(name)) await new Promise<void>((resolve) => this.held.set(name, resolve));
        onProgress(size, size);
        return { status: 200, body: "" } satisfies UploadResponse;
      },
    };
  }
}

/**
 * A zero timeout fires only after the promise callbacks already queued, so a dialog's whole answer
 * chain runs first; act then applies the React updates that chain made.
 */
const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

async function mount(attrs: Record<string, string>) {
  const picker = new FakePicker();
  const mounted = await mountControls(servicesControls, [
    { i: "fp", t: "filepicker", key: "test:fp", ...attrs },
  ]);
  // Replacing the picker after mounting works because the control reads clientServices.filePicker
  // when a dialog starts. It has to happen before the first "state" is set.
  (mounted.services.clientServices as RecordingServices).filePicker = picker;
  // Gives the data of this control's events of one name, in the order they were sent.
  const events = (name: string) =>
    mounted.transports
      .pageEvents()
      .filter(([target, event]) => target === "fp" && event === name)
      .map(([, , data]) => data);
  // Flushes after the update, so a test can check at once for a dialog opened or an upload begun.
  const set = async (changes: Record<string, string>) => {
    act(() => updateProps(mounted.services, "fp", changes));
    await flush();
  };
  return { picker, events, set, services: mounted.services };
}

/**
 * The id is an index into the picked list. The URL is built from the name, so the upload log shows
 * which entry was acted on even when the id chose a file of another name.
 */
const entry = (id: number, name: string, url = `http://up.test/${name}`) => ({
  id,
  name,
  upload_url: url,
  method: "PUT",
});

describe("filepicker", () => {
  it('keeps the picked files after setting state back to "", so that an upload then finds them', async () => {
    const { picker, events, set, services } = await mount({});
    await set({ state: "pickFiles" });
    expect(picker.picks).toHaveLength(1);
    picker.picks[0]?.([picker.file("a.txt", 3), picker.file("b.txt", 0)]);
    await flush();
    expect(events("result")).toEqual([
      '{"path":null,"files":[{"id":0,"name":"a.txt","path":null,"size":3},{"id":1,"name":"b.txt","path":null,"size":0}]}',
    ]);
    // The reset sends "", which is expected to read back as undefined; either way isDialogRequest
    // refuses it, so startDialog does not run and the two files stay.
    expect(services.store.getState().controls.get("fp")?.attrString("state")).toBeUndefined();
    await set({ upload: JSON.stringify([entry(0, "a.txt"), entry(1, "b.txt")]) });
    expect(picker.uploads).toEqual(["a.txt>http://up.test/a.txt", "b.txt>http://up.test/b.txt"]);
    // The empty file reports 0.0 and then 1.0, never NaN.
    expect(events("upload").filter((d) => d?.includes("b.txt"))).toEqual([
      '{"file_name":"b.txt","progress":0.0,"error":null}',
      '{"file_name":"b.txt","progress":1.0,"error":null}',
    ]);
  });

  it("starts one dialog for the same state asked for twice, and another once the first has answered", async () => {
    const { picker, set, events } = await mount({});
    await set({ state: "pickFiles" });
    // Changing the title rebuilds the control while "state" stands, and lastDialog still holds
    // "pickFiles", so no second dialog opens.
    await set({ state: "pickFiles", dialogTitle: "again" });
    expect(picker.picks).toHaveLength(1);
    // An answer without files still finishes the dialog: it clears lastDialog and resets "state",
    // which makes the same word a new request below. The result then carries null for files, not
    // an empty list.
    picker.picks[0]?.(undefined);
    await flush();
    expect(events("result")).toEqual(['{"path":null,"files":null}']);
    await set({ state: "pickFiles" });
    expect(picker.picks).toHaveLength(2);
  });

  // Id 0 fits both picks, so only lastUpload keeps the standing value from sending second.bin when
  // the second answer reruns the upload effect.
  it("acts on an upload value once: a standing value never uploads the files of a later pick", async () => {
    const { picker, set, events } = await mount({});
    const upload = JSON.stringify([entry(0, "x")]);
    await set({ state: "pickFiles" });
    picker.picks[0]?.([picker.file("first.bin", 4)]);
    await flush();
    await set({ upload });
    await set({ state: "pickFiles" });
    picker.picks[1]?.([picker.file("second.bin", 4)]);
    await flush();
    // A rebuild with the value still standing changes nothing either.
    await set({ dialogTitle: "later" });
    // The entry is named "x" but no picked file is; id 0 chose first.bin, and the name only shows
    // in the URL.
    expect(picker.uploads).toEqual(["first.bin>http://up.test/x"]);
    expect(events("upload").every((d) => d?.includes("first.bin"))).toBe(true);
    // A new value is a new request, for the files picked now.
    await set({ upload: JSON.stringify([entry(0, "y")]) });
    expect(picker.uploads).toEqual(["first.bin>http://up.test/x", "second.bin>http://up.test/y"]);
  });

  // At mount there are no files, so the value is refused without being stored in lastUpload. The
  // first answer raises the pick count, which reruns the effect, now with files; after the second
  // answer the value is already remembered.
  it("keeps an upload value sent before any pick, and acts on it once the files are there", async () => {
    const { picker, set } = await mount({ upload: JSON.stringify([entry(0, "early")]) });
    await set({ state: "pickFiles" });
    picker.picks[0]?.([picker.file("a.txt", 2)]);
    await flush();
    await set({ state: "pickFiles" });
    picker.picks[1]?.([picker.file("b.txt", 2)]);
    await flush();
    expect(picker.uploads).toEqual(["a.txt>http://up.test/early"]);
  });

  it("runs a second upload value only once the running batch has finished", async () => {
    const { picker, set, events } = await mount({});
    picker.holdNames.add("slow");
    await set({ state: "pickFiles" });
    picker.picks[0]?.([picker.file("slow", 10), picker.file("quick", 10)]);
    await flush();
    await set({ upload: JSON.stringify([entry(0, "slow")]) });
    await set({ upload: JSON.stringify([entry(1, "quick")]) });
    // The second value has been accepted by now, but its batch sits in the session's queue until
    // the held upload of "slow" resolves.
    expect(picker.uploads).toEqual(["slow>http://up.test/slow"]);
    picker.held.get("slow")?.();
    await flush();
    expect(picker.uploads).toEqual(["slow>http://up.test/slow", "quick>http://up.test/quick"]);
    // Two events per file, the start and the end, with none of "quick" between those of "slow".
    expect(events("upload").map((d) => JSON.parse(d ?? "").file_name)).toEqual([
      "slow",
      "slow",
      "quick",
      "quick",
    ]);
  });

  it("answers a save with its path, and shows a malformed upload value as its error", async () => {
    const { events, set } = await mount({});
    await set({ state: "saveFile" });
    expect(events("result")).toEqual(['{"path":"/home/me/report.txt","files":null}']);
    // Parsing happens while rendering, so the bad value replaces the control's view with the
    // error, under the same test id.
    await set({ upload: "[{" });
    expect(screen.getByTestId("fp").textContent).toContain("FilePicker.upload is not valid JSON");
  });
});
