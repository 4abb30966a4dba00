// Opens addresses with the desktop's opener. The address is one argument of execFile, never shell text,
// and only schemes that hand the address to a browser, mail or phone application are let through.

import { execFile } from "node:child_process";
import { errorLog } from "../toolkit/log.js";
import { openableUrl } from "../toolkit/services/openableUrl.js";

export type FileRunner = (file: string, args: readonly string[]) => void;

const runDetached: FileRunner = (file, args) => {
  const child = execFile(file, [...args], { windowsHide: true }, (error) => {
    if (error !== null) errorLog(`The address opener failed: ${error.message}`);
  });
  child.unref();
};

export function canOpenUrl(url: string): boolean {
  return openableUrl(url) !== undefined;
}

export function platformOpener(platform: NodeJS.Platform = process.platform): string {
  if (platform === "darwin") return "open";
  return "xdg-open";
}

/** True when the address was handed to the opener; a refused address is logged without its text. */
export function openUrl(url: string, run: FileRunner = runDetached, opener = platformOpener()): boolean {
  const normalised = openableUrl(url);
  if (normalised === undefined) {
    errorLog("Refused to open an address whose scheme is not http, https, mailto, tel or sms");
    return false;
  }
  run(opener, [normalised]);
  return true;
}
