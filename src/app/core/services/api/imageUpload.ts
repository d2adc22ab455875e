// The profile image upload: a plain multipart POST beside the GraphQL client (no bearer token, no
// renewal). XMLHttpRequest rather than fetch, because only it reports the upload's progress.
import { endpoints } from "../../../../globals/config";
import { translateKey } from "../../i18n/translations";
import { AppException, toAppException } from "../../models/appException";
import { HttpProtocolError, SocketError } from "../../models/errors";
import { debugLog } from "../../utils/debugLog";
import { statusTexts } from "./transport";

const uploadTimeoutMs = 60_000;

/** Whole percent of the body sent so far, 0 to 100. */
export type UploadProgress = (percentage: number) => void;

/** The server looked at the image and refused it: its own short text, or the generic one. */
class UploadRefused extends Error {
  override name = "UploadRefused";
}

function refusalText(body: string): string {
  const text = body.trim();
  // A short plain message may be a key of the tables; a page or a long text is not for the user.
  if (text === "" || text.length > 200 || text.startsWith("<")) return translateKey("somethingWentWrong");
  return translateKey(text);
}

function post(form: FormData, onProgress?: UploadProgress): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open("POST", endpoints.upload);
    request.timeout = uploadTimeoutMs;
    request.responseType = "text";
    if (onProgress) {
      request.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0)
          onProgress(Math.min(100, Math.round((event.loaded / event.total) * 100)));
      };
    }
    request.onload = () => {
      const { status } = request;
      if (status >= 200 && status < 300) resolve(request.responseText);
      else if (status >= 400 && status < 500) reject(new UploadRefused(refusalText(request.responseText)));
      else reject(new HttpProtocolError(statusTexts[status] ?? "upload failed", status));
    };
    // The multipart body sets its own boundary; the part itself carries "image/jpeg".
    request.onerror = () => reject(new SocketError("upload connection failed"));
    request.ontimeout = () => reject(new SocketError("upload timed out"));
    request.onabort = () => reject(new SocketError("upload aborted"));
    request.send(form);
  });
}

/** Posts the form and answers the stored image's address; every failure is the app exception. */
export async function sendImage(form: FormData, onProgress?: UploadProgress): Promise<string> {
  try {
    const address = (await post(form, onProgress)).trim();
    if (!/^https?:\/\//i.test(address)) throw new TypeError("upload answered no address");
    return address;
  } catch (error) {
    debugLog(() => String(error), "uploadFile");
    // A refusal is not a connection problem, whatever the generic mapping would make of it.
    if (error instanceof UploadRefused) throw new AppException(error.message);
    return toAppException(error);
  }
}

/** Compresses the picked image and posts it to the upload endpoint; answers the stored image's address. */
export async function uploadImage(file: File, onProgress?: UploadProgress): Promise<string> {
  let compressed: Blob;
  try {
    const { default: compress } = await import("browser-image-compression");
    compressed = await compress(file, {
      maxWidthOrHeight: 1920,
      initialQuality: 0.5,
      fileType: "image/jpeg",
      useWebWorker: false,
      preserveExif: false,
      maxIteration: 5,
    });
  } catch (error) {
    debugLog(() => String(error), "uploadFile");
    return toAppException(error);
  }
  const form = new FormData();
  form.append("file", new File([compressed], file.name, { type: "image/jpeg" }));
  return sendImage(form, onProgress);
}
