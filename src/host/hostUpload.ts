// Uploads a picked file from disk with Node's http/https: one streamed request whose length is the
// file's size when the upload starts. A file that grew or shrank since then fails rather than arriving
// cut short.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { request as httpRequest, type IncomingMessage } from "node:http";
import { request as httpsRequest } from "node:https";
import type { Readable } from "node:stream";
import type { UploadProgress, UploadResponse, UploadTarget } from "../toolkit/services/filePicker.js";
import { cappedBodyText, UPLOAD_ERROR_BODY_LIMIT } from "../toolkit/services/uploadRules.js";

const CHANGED = "The file changed since it was picked: its length differs from the length announced";

/** The status and the first bytes of the body, up to the limit; the rest is not read. */
function readAnswer(response: IncomingMessage): Promise<UploadResponse> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let kept = 0;
    const done = () => {
      resolve({ status: response.statusCode ?? 0, body: cappedBodyText(Buffer.concat(chunks)) });
    };
    response.on("data", (chunk: Buffer) => {
      if (kept > UPLOAD_ERROR_BODY_LIMIT) return;
      chunks.push(chunk);
      kept += chunk.length;
      if (kept > UPLOAD_ERROR_BODY_LIMIT) {
        response.destroy();
        done();
      }
    });
    response.on("end", done);
    response.on("error", done);
  });
}

/** Sends `size` bytes of `source` as the body; fails when the source gives another number of bytes. */
export function streamUpload(
  source: Readable,
  size: number,
  target: UploadTarget,
  onProgress: UploadProgress,
): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    const url = new URL(target.url);
    const send = url.protocol === "https:" ? httpsRequest : httpRequest;
    let settled = false;
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      source.destroy();
      request.destroy();
      reject(error);
    };
    const request = send(url, { method: target.method, headers: { "content-length": String(size) } });
    request.on("error", fail);
    request.on("response", (response) => {
      void readAnswer(response).then((answer) => {
        if (settled) return;
        settled = true;
        source.destroy();
        resolve(answer);
      });
    });
    let sent = 0;
    source.on("data", (chunk: Buffer | string) => {
      sent += chunk.length;
      if (sent > size) {
        fail(new Error(CHANGED));
        return;
      }
      if (!request.write(chunk)) {
        source.pause();
        request.once("drain", () => source.resume());
      }
      onProgress(sent, size);
    });
    source.on("error", fail);
    source.on("end", () => {
      if (sent !== size) fail(new Error(CHANGED));
      else request.end();
    });
  });
}

/** Streams the file at `path`, announcing the size it has now. */
export async function uploadFromDisk(
  path: string,
  target: UploadTarget,
  onProgress: UploadProgress,
): Promise<UploadResponse> {
  const { size } = await stat(path);
  return streamUpload(createReadStream(path), size, target, onProgress);
}
