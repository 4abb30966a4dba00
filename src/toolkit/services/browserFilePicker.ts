// The file picker of a page on its own: a hidden file input for picks, XMLHttpRequest for uploads. The
// browser tells no paths and offers no save or folder dialog.
import { errorLog } from "../log.js";
import type {
  DialogOptions,
  FilePickerBackend,
  PickedFile,
  PickRequest,
  UploadProgress,
  UploadResponse,
  UploadTarget,
} from "./filePicker.js";
import { acceptAttribute } from "./fileTypes.js";
import { cappedBodyText } from "./uploadRules.js";

/** Whether the page may open a file chooser now: browsers refuse one outside a user's gesture. */
function hasUserActivation(win: Window): boolean {
  const activation = (win.navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  // Where the browser cannot tell, trying costs nothing.
  return activation === undefined || activation.isActive;
}

/** One streamed request with the file as its body; resolves with any HTTP answer. */
export function uploadBlob(
  blob: Blob,
  target: UploadTarget,
  onProgress: UploadProgress,
  makeRequest: () => XMLHttpRequest = () => new XMLHttpRequest(),
): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    const xhr = makeRequest();
    xhr.open(target.method, target.url);
    xhr.responseType = "arraybuffer";
    xhr.upload.addEventListener("progress", (event) => {
      onProgress(event.loaded, event.lengthComputable ? event.total : blob.size);
    });
    xhr.addEventListener("load", () => {
      const bytes = xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : new Uint8Array();
      resolve({ status: xhr.status, body: cappedBodyText(bytes) });
    });
    xhr.addEventListener("error", () => reject(new Error("Upload request failed")));
    xhr.addEventListener("abort", () => reject(new Error("Upload request was aborted")));
    xhr.addEventListener("timeout", () => reject(new Error("Upload request timed out")));
    // A body without a type, so that no Content-Type header goes with it.
    xhr.send(blob.slice(0, blob.size, ""));
  });
}

function pickedFile(file: File): PickedFile {
  return {
    name: file.name,
    path: null,
    size: file.size,
    upload: (target, onProgress) => uploadBlob(file, target, onProgress),
  };
}

export class BrowserFilePicker implements FilePickerBackend {
  constructor(private readonly win: Window = window) {}

  pickFiles(request: PickRequest, options: DialogOptions = {}): Promise<readonly PickedFile[] | undefined> {
    const doc = this.win.document;
    const input = doc.createElement("input");
    input.type = "file";
    input.multiple = request.allowMultiple;
    const accept = acceptAttribute(request.fileType, request.allowedExtensions);
    if (accept !== undefined) input.accept = accept;
    input.hidden = true;
    input.dataset["vantleFileInput"] = "";
    doc.body.appendChild(input);
    return new Promise((resolve) => {
      let done = false;
      const finish = (files: readonly PickedFile[] | undefined) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener("change", () => {
        const files = [...(input.files ?? [])];
        finish(files.length === 0 ? undefined : files.map(pickedFile));
      });
      input.addEventListener("cancel", () => finish(undefined));
      const open = () => input.click();
      if (hasUserActivation(this.win)) {
        open();
      } else if (options.askForGesture !== undefined) {
        options.askForGesture({ proceed: open, cancel: () => finish(undefined) });
      } else {
        errorLog("The file dialog needs a click on the page and none came with the request");
        finish(undefined);
      }
    });
  }

  async saveFile(): Promise<string | undefined> {
    errorLog("Choosing a save location needs the host's file dialog; the browser has none");
    return undefined;
  }

  async getDirectoryPath(): Promise<string | undefined> {
    errorLog("Choosing a directory needs the host's file dialog; the browser has none");
    return undefined;
  }
}
