// "filepicker": the "state" attribute opens a file dialog and "result" answers it; the "upload"
// attribute uploads picked files by HTTP, each file's progress coming back as "upload" events.
import { useEffect, useMemo, useRef, useState } from "react";
import { encodeJson } from "../../models/json.js";
import { usePageArgs } from "../../models/storeBindings.js";
import { useVantleAppServices } from "../../shell/kit/appServicesContext.js";
import type { CreateControlArgs } from "../../shell/kit/controlArgs.js";
import { ErrorControl } from "../../shell/kit/errorControl.js";
import { debugLog, errorLog, errorText, quoted } from "../../toolkit/log.js";
import type {
  FilePickerBackend,
  GestureRequest,
  PickedFile,
  SaveRequest,
} from "../../toolkit/services/filePicker.js";
import { ChooseFilesPrompt } from "./chooseFilesPrompt.js";
import {
  dialogKind,
  dialogRequestOf,
  isDialogRequest,
  isUploadRequest,
  parseUploadEntries,
  type DialogKind,
  type UploadEntry,
} from "./filePickerRequests.js";
import { FilePickerSession } from "./filePickerSession.js";
import { NonVisual } from "./nonVisual.js";
import { runUploadBatch } from "./uploadBatch.js";

type DialogAnswer = { files?: readonly PickedFile[]; path?: string };

async function openDialog(
  kind: DialogKind,
  picker: FilePickerBackend,
  request: SaveRequest,
  askForGesture: (request: GestureRequest) => void,
): Promise<DialogAnswer> {
  if (kind === "pickFiles") {
    const files = await picker.pickFiles(request, { askForGesture });
    return files === undefined ? {} : { files };
  }
  const path = kind === "saveFile" ? await picker.saveFile(request) : await picker.getDirectoryPath(request);
  return path === undefined ? {} : { path };
}

/** The "result" event's JSON: the path and the files, each with its index as "id". */
export function resultData(session: FilePickerSession): string {
  const files = session.picked?.slots.map(({ file }, id) => ({
    id,
    name: file.name,
    path: file.path,
    size: file.size,
  }));
  return encodeJson({ path: session.path ?? null, files: files ?? null });
}

type Attributes = { request: SaveRequest; entries: UploadEntry[] | undefined } | { error: string };

export function FilePickerControl(args: CreateControlArgs) {
  const { control, backend } = args;
  const id = control.id;
  const services = useVantleAppServices();
  const { pageUri } = usePageArgs();
  // Lives with the view, read and changed by its effects only.
  const sessionRef = useRef<FilePickerSession | undefined>(undefined);
  const [picks, setPicks] = useState(0);
  const [prompt, setPrompt] = useState<GestureRequest | undefined>(undefined);

  const state = control.attrString("state");
  const upload = control.attrString("upload");
  // Read here, not in an effect, so that a malformed value shows as this control's error; the session
  // and its picked files live on meanwhile.
  const attributes = useMemo<Attributes>(() => {
    try {
      return {
        request: dialogRequestOf(control),
        entries: upload === undefined || upload === "" ? undefined : parseUploadEntries(upload),
      };
    } catch (e) {
      return { error: errorText(e) };
    }
  }, [control, upload]);
  // What the effects below read when they act; kept current before they run.
  const latest = useRef({ attributes, pageUri, backend });
  useEffect(() => {
    latest.current = { attributes, pageUri, backend };
  });
  const promptRef = useRef<GestureRequest | undefined>(undefined);

  useEffect(() => {
    const session = (sessionRef.current ??= new FilePickerSession());
    if (state === undefined || !isDialogRequest(state, session.lastDialog)) return;
    const dialog = session.startDialog(state);
    // A prompt still waiting belongs to the dialog this one replaces.
    promptRef.current?.cancel();
    const kind = dialogKind(state);
    const read = latest.current.attributes;
    if (kind === undefined || "error" in read) {
      debugLog(`FilePicker ${quoted(id)}: no dialog for this state`);
      return;
    }
    const picker = services.clientServices.filePicker;
    if (picker === undefined) errorLog("This client has no file picker");
    let asked: GestureRequest | undefined;
    const askForGesture = (request: GestureRequest) => {
      asked = request;
      promptRef.current = request;
      setPrompt(request);
    };
    const answer: Promise<DialogAnswer> =
      picker === undefined ? Promise.resolve({}) : openDialog(kind, picker, read.request, askForGesture);
    void answer
      .catch((e: unknown) => {
        errorLog(`The file dialog failed: ${errorText(e)}`);
        return {};
      })
      .then((result) => {
        if (asked !== undefined) {
          if (promptRef.current === asked) promptRef.current = undefined;
          setPrompt((shown) => (shown === asked ? undefined : shown));
        }
        if (!session.finishDialog(dialog, result)) return;
        const link = latest.current.backend;
        // Back to "" on both sides, so that the same dialog can be asked for again.
        link.updateControlState(id, { state: "" });
        link.triggerControlEvent(id, "result", resultData(session));
        setPicks((n) => n + 1);
      });
  }, [state, id, services]);

  useEffect(() => {
    const session = (sessionRef.current ??= new FilePickerSession());
    const read = latest.current.attributes;
    if (!isUploadRequest(upload, session.lastUpload, session.hasFiles) || "error" in read) return;
    const picked = session.picked;
    if (read.entries === undefined || picked === undefined) return;
    session.lastUpload = upload;
    const entries = read.entries;
    void session.enqueue(() =>
      runUploadBatch(entries, picked, latest.current.pageUri, (data) =>
        latest.current.backend.triggerControlEvent(id, "upload", data),
      ),
    );
  }, [upload, picks, id]);

  if ("error" in attributes) {
    return (
      <ErrorControl message="Error displaying filepicker" details={attributes.error} testId={args.testId} />
    );
  }
  return (
    <NonVisual args={args}>
      {prompt !== undefined && <ChooseFilesPrompt request={prompt} onDone={() => setPrompt(undefined)} />}
      {args.nextChild ?? null}
    </NonVisual>
  );
}
