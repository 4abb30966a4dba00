// The file picker of a page in the host's window: the desktop's dialogs through the host, which keeps
// the picked files and uploads them itself. The page holds only opaque handles. A host without a dialog
// program leaves picks and uploads to the browser.
import type {
  DialogOptions,
  FilePickerBackend,
  PickedFile,
  PickRequest,
  SaveRequest,
  UploadResponse,
} from "./filePicker.js";
import type { HostRequester } from "./hostChannel.js";

/** The host methods behind this back end; the host answers them in src/host/filePickerMethods.ts. */
export const FILE_METHODS = {
  dialogs: "files.dialogs",
  pick: "files.pick",
  save: "files.save",
  directory: "files.directory",
  upload: "files.upload",
} as const;

function record(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

function pathOrUndefined(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

function uploadResponse(value: unknown): UploadResponse {
  const { status, body } = record(value);
  if (typeof status !== "number") throw new Error("The host's upload answer has no status");
  return { status, body: typeof body === "string" ? body : "" };
}

export class HostFilePicker implements FilePickerBackend {
  private dialogs: Promise<boolean> | undefined;

  constructor(
    private readonly host: HostRequester,
    private readonly fallback: FilePickerBackend,
  ) {}

  /** Asked once: whether the host found a dialog program. */
  private hostHasDialogs(): Promise<boolean> {
    this.dialogs ??= this.host.request(FILE_METHODS.dialogs, {}).then(
      (answer) => answer === true,
      () => false,
    );
    return this.dialogs;
  }

  async pickFiles(request: PickRequest, options?: DialogOptions): Promise<readonly PickedFile[] | undefined> {
    if (!(await this.hostHasDialogs())) return this.fallback.pickFiles(request, options);
    const answer = await this.host.request(FILE_METHODS.pick, request);
    if (!Array.isArray(answer)) return undefined;
    return answer.map((entry) => this.pickedFile(record(entry)));
  }

  async saveFile(request: SaveRequest): Promise<string | undefined> {
    if (!(await this.hostHasDialogs())) return this.fallback.saveFile(request);
    return pathOrUndefined(await this.host.request(FILE_METHODS.save, request));
  }

  async getDirectoryPath(request: PickRequest): Promise<string | undefined> {
    if (!(await this.hostHasDialogs())) return this.fallback.getDirectoryPath(request);
    return pathOrUndefined(await this.host.request(FILE_METHODS.directory, request));
  }

  private pickedFile(entry: Record<string, unknown>): PickedFile {
    const handle = String(entry["handle"]);
    return {
      name: String(entry["name"] ?? ""),
      path: typeof entry["path"] === "string" ? entry["path"] : null,
      size: typeof entry["size"] === "number" ? entry["size"] : 0,
      upload: async (target, onProgress) => {
        const answer = await this.host.request(
          FILE_METHODS.upload,
          { handle, url: target.url, method: target.method },
          (notice) => {
            const { sent, total } = record(notice);
            if (typeof sent === "number" && typeof total === "number") onProgress(sent, total);
          },
        );
        return uploadResponse(answer);
      },
    };
  }
}
