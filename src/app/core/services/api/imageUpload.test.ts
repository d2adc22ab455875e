/*
 * Runs sendImage against a real HTTP server on a loopback port and checks the address it resolves
 * to, or the message of the AppException it rejects with. The request handler and the tests share
 * `answer`: a test sets it before sending, and the handler reads it once the request body has
 * ended. A successful reply is put back before each test, so one case's failure reply does not
 * reach the next.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { endpoints } from "../../../../globals/config";
import { translateKey } from "../../i18n/translations";
import { AppException } from "../../models/appException";
import { sendImage } from "./imageUpload";

// Each test sets how the upload endpoint answers; the body is read whole first, as a server does.
let answer: { status: number; body: string } = { status: 200, body: "" };
let server: Server;

beforeAll(async () => {
  server = createServer((req, res) => {
    // A request stream without a "data" listener stays paused, and "end" would then not fire.
    req.on("data", () => undefined);
    req.on("end", () => {
      res.writeHead(answer.status, { "Content-Type": "text/plain", "Access-Control-Allow-Origin": "*" });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // endpoint is set after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  endpoints.upload = `http://127.0.0.1:${(server.address() as AddressInfo).port}/files/uploadImage`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function form(bytes = 200_000): FormData {
  const data = new FormData();
  data.append("file", new File([new Uint8Array(bytes)], "me.jpg", { type: "image/jpeg" }));
  return data;
}

beforeEach(() => {
  answer = { status: 200, body: "http://127.0.0.1/files/abc.jpg" };
});

describe("sending the picture", () => {
  // The progress events themselves are seen in Chromium (the DOM under test sends none).
  it("answers the stored address", async () => {
    await expect(sendImage(form())).resolves.toBe("http://127.0.0.1/files/abc.jpg");
  });

  it.each([
    // [answer, message shown]
    [
      "a refusal with the backend's own text",
      { status: 400, body: "The file must be an image" },
      "The file must be an image",
    ],
    [
      "a refusal with an error page",
      { status: 413, body: "<html><body>too large</body></html>" },
      translateKey("somethingWentWrong"),
    ],
    ["a refusal without a body", { status: 415, body: "" }, translateKey("somethingWentWrong")],
    ["a server failure", { status: 502, body: "Bad Gateway" }, translateKey("checkYourInternetConnection")],
    ["an answer that is no address", { status: 200, body: "stored" }, translateKey("errorProcessingData")],
  ])("%s gives the app exception with its own message", async (_case, reply, message) => {
    answer = reply;
    // The rejection becomes a plain value here; if sendImage resolved instead, its address string
    // would fail the instance check below.
    const failure = await sendImage(form(10)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toBe(message);
  });
});
