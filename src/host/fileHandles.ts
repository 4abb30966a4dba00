// The files picked in the host's last dialog, by opaque handle. The page only ever names a handle, so a
// page script cannot have the host read a file the user did not pick; a new dialog ends the old handles.
import { randomBytes } from "node:crypto";

export class FileHandles {
  private files = new Map<string, string>();

  /** Every earlier handle stops working. */
  reset(): void {
    this.files = new Map();
  }

  add(path: string): string {
    const handle = randomBytes(18).toString("base64url");
    this.files.set(handle, path);
    return handle;
  }

  /** The picked file's path, undefined for a handle this dialog did not give out. */
  path(handle: string): string | undefined {
    return this.files.get(handle);
  }
}
