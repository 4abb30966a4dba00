// What a file picker back end offers the "filepicker" control: the three dialogs and the upload of a
// picked file. The browser and the host each supply one.

/** The kinds of files a pick offers. */
export type FileTypeName = "any" | "media" | "image" | "video" | "audio" | "custom";

export interface PickRequest {
  readonly fileType: FileTypeName;
  /** Without dots; empty for none. */
  readonly allowedExtensions: readonly string[];
  readonly allowMultiple: boolean;
  readonly initialDirectory: string | undefined;
  readonly dialogTitle: string | undefined;
}

export interface SaveRequest extends PickRequest {
  readonly fileName: string | undefined;
}

export interface UploadTarget {
  /** Absolute http(s) address, already checked. */
  readonly url: string;
  /** POST, PUT or PATCH, already checked. */
  readonly method: string;
}

/** The endpoint's answer; `body` is capped (see uploadRules). */
export interface UploadResponse {
  readonly status: number;
  readonly body: string;
}

/** Called as bytes leave: how many so far, and how many the request announced. */
export type UploadProgress = (sent: number, total: number) => void;

/** One picked file. It uploads itself, so that the page never needs to know where its bytes live. */
export interface PickedFile {
  readonly name: string;
  /** The file's path on the device; null where the platform does not tell (a browser). */
  readonly path: string | null;
  readonly size: number;
  /** Rejects with the failure's text when the request fails; an HTTP error status is an answer. */
  upload(target: UploadTarget, onProgress: UploadProgress): Promise<UploadResponse>;
}

/**
 * Shown when a dialog cannot open without the user's gesture: `proceed` must be called from inside a
 * click handler; `cancel` ends the request as the dialog's cancel would.
 */
export interface GestureRequest {
  proceed(): void;
  cancel(): void;
}

export interface DialogOptions {
  /** Asked to show an in-page prompt; without it, a dialog that needs a gesture is cancelled. */
  readonly askForGesture?: (request: GestureRequest) => void;
}

export interface FilePickerBackend {
  /** The picked files, or undefined when cancelled. */
  pickFiles(request: PickRequest, options?: DialogOptions): Promise<readonly PickedFile[] | undefined>;
  /** The chosen path, or undefined. Nothing is written to it. */
  saveFile(request: SaveRequest): Promise<string | undefined>;
  /** The chosen directory, or undefined. */
  getDirectoryPath(request: PickRequest): Promise<string | undefined>;
}
