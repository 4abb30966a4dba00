// Message encoding and decoding against the exact wire text.
import { describe, expect, it } from "vitest";
import { DecodeError } from "../formats/core/jsonReaders.js";
import {
  AddPageControlsPayload,
  InvokeMethodPayload,
  InvokeMethodResult,
  Message,
  PageControlsBatchPayload,
  PageEventFromWebRequest,
  PageMediaData,
  RegisterWebClientRequest,
  RegisterWebClientResponse,
  RemoveControlPayload,
  ReplacePageControlsPayload,
  UpdateControlPropsPayload,
  UpdateControlPropsRequest,
} from "./messages.js";

describe("outgoing messages", () => {
  it("encodes a page event without data with a null eventData", () => {
    const payload = PageEventFromWebRequest.toJson({
      eventTarget: "_5",
      eventName: "click",
      eventData: null,
    });
    // The writer leaves out undefined members but writes null ones, so eventData stays in the
    // text.
    expect(Message.encode("pageEventFromWeb", payload)).toBe(
      '{"action":"pageEventFromWeb","payload":{"eventTarget":"_5","eventName":"click","eventData":null}}',
    );
  });

  it("encodes a method result as the text the event carries", () => {
    // Only the id changes its name on the wire, from methodId to method_id; both nullable members
    // are written even when null.
    expect(InvokeMethodResult.toText({ methodId: "m1", result: "abc", error: null })).toBe(
      '{"method_id":"m1","result":"abc","error":null}',
    );
  });

  it("writes media insets as doubles under their wire keys", () => {
    // Only padding is replaced, so the other two insets come from the shared zero value. The whole
    // number 24 gains ".0" while 0.5 is already a decimal.
    const media = { ...PageMediaData.zero, padding: { top: 24, right: 0, bottom: 0.5, left: 0 } };
    expect(PageMediaData.toText(media)).toBe(
      '{"padding":{"top":24.0,"right":0.0,"bottom":0.5,"left":0.0},' +
        '"view_padding":{"top":0.0,"right":0.0,"bottom":0.0,"left":0.0},' +
        '"view_insets":{"top":0.0,"right":0.0,"bottom":0.0,"left":0.0}}',
    );
  });

  it("writes the registration request's fifteen keys in their order", () => {
    // The request is built from these keys in reverse, with each key as its own value, so the
    // expected order can only come from toJson and not from how the object was made.
    const keys = [
      "pageName", "pageRoute", "pageWidth", "pageHeight", "windowWidth", "windowHeight", "windowTop",
      "windowLeft", "isPWA", "isWeb", "isDebug", "platform", "platformBrightness", "media", "sessionId",
    ]; // prettier-ignore
    const request = Object.fromEntries([...keys].reverse().map((k) => [k, k])) as never;
    // JSON.parse keeps names like these in text order, so Object.keys shows the order in which
    // they were written.
    expect(
      Object.keys(
        JSON.parse(Message.encode("registerWebClient", RegisterWebClientRequest.toJson(request))).payload,
      ),
    ).toEqual(keys);
  });

  it("writes prop maps with the id first", () => {
    // A Map iterates in insertion order, which is what puts "i" ahead of "value" in the encoded
    // object.
    const props = [
      new Map([
        ["i", "_3"],
        ["value", "x"],
      ]),
    ];
    expect(Message.encode("updateControlProps", UpdateControlPropsRequest.toJson({ props }))).toBe(
      '{"action":"updateControlProps","payload":{"props":[{"i":"_3","value":"x"}]}}',
    );
  });
});

describe("incoming messages", () => {
  it("decodes a removal", () => {
    // Decoding takes two steps: the envelope first, then the payload by the decoder that belongs
    // to its action.
    const m = Message.decode('{"action":"removeControl","payload":{"ids":["_12"]}}');
    expect(RemoveControlPayload.fromJson(m.payload)).toEqual({ ids: ["_12"] });
  });

  it("keeps every argument name of a decoded request, __proto__ and constructor too", () => {
    // The request starts as text so that "__proto__" arrives as an own key, and the entries are
    // compared as pairs so that a name lost to the prototype would show.
    const m = Message.decode(
      '{"action":"invokeMethod","payload":{"methodId":"m","methodName":"x","controlId":"",' +
        '"arguments":{"__proto__":"a","constructor":"b","key":"c"}}}',
    );
    const p = InvokeMethodPayload.fromJson(m.payload);
    expect([...p.arguments]).toEqual([
      ["__proto__", "a"],
      ["constructor", "b"],
      ["key", "c"],
    ]);
  });

  it("reads absent or null method arguments as an empty map", () => {
    // One pass leaves the key out and the other sets it to null; both must give the same result.
    for (const extra of [{}, { arguments: null }]) {
      const p = InvokeMethodPayload.fromJson({
        methodId: "m1",
        methodName: "getClipboard",
        controlId: "",
        ...extra,
      });
      expect(p).toEqual({ methodId: "m1", methodName: "getClipboard", controlId: "", arguments: new Map() });
    }
  });

  it("decodes a registration answer with its session tree", () => {
    // "value" is not a record field, so it is read back as an attribute of the control, while the
    // table's keys keep the order of the object.
    const r = RegisterWebClientResponse.fromJson({
      session: {
        id: "s1",
        controls: {
          page: { i: "page", p: "", t: "page", c: ["_1"] },
          _1: { i: "_1", p: "page", t: "text", c: [], value: "hi" },
        },
      },
      appInactive: false,
      error: "",
    });
    expect(r.session?.id).toBe("s1");
    expect([...(r.session?.controls.keys() ?? [])]).toEqual(["page", "_1"]);
    expect(r.session?.controls.get("_1")?.attrString("value")).toBe("hi");
    // With no session key the decoder still succeeds and gives undefined, leaving appInactive and
    // error to carry the answer.
    expect(RegisterWebClientResponse.fromJson({ appInactive: true, error: "no" })).toEqual({
      session: undefined,
      appInactive: true,
      error: "no",
    });
  });

  it("decodes a batch, keeping only the four actions that act inside one", () => {
    // The first message is a valid action that has no effect in a batch. It keeps its place as
    // "skipped", so the result still has three entries in the order sent.
    const batch = PageControlsBatchPayload.fromJson([
      { action: "appendControlProps", payload: { props: [{ i: "a", v: "x" }] } },
      { action: "removeControl", payload: { ids: ["a"] } },
      { action: "updateControlProps", payload: { props: [{ i: "b", v: "" }] } },
    ]);
    expect(batch.messages.map((m) => m.action)).toEqual(["skipped", "removeControl", "updateControlProps"]);
  });

  // Positions count from 0. The first text breaks off inside a string, so the error is at its end,
  // 17; in the second the bare word starts at 9; in the third the extra text starts at 3.
  it.each([
    ['{"pass": "hunter2', "message is not JSON (17 characters, error at position 17)"],
    ['{"pass": hunter2}', "message is not JSON (17 characters, error at position 9)"],
    ["{} secret", "message is not JSON (9 characters, error at position 3)"],
  ])("a frame %j that is not JSON is reported without its text", (text, reported) => {
    // Given an Error instance, toThrow compares the message, so the full wording is fixed here,
    // including the absence of any input text.
    expect(() => Message.decode(text)).toThrow(new DecodeError(reported));
  });

  // Each case is a function, so that the decoding runs inside expect and its exception can be
  // caught there.
  it.each([
    ["an unknown action", () => Message.decode('{"action":"nope","payload":{}}')],
    ["text that is not JSON", () => Message.decode("{")],
    ["a JSON array", () => Message.decode("[1]")],
    ["addPageControls without trimIDs", () => AddPageControlsPayload.fromJson({ controls: [] })],
    [
      "replacePageControls without remove",
      () => ReplacePageControlsPayload.fromJson({ ids: [], controls: [] }),
    ],
    ["a non-string prop value", () => UpdateControlPropsPayload.fromJson({ props: [{ i: "a", v: 1 }] })],
    ["a null prop value", () => UpdateControlPropsPayload.fromJson({ props: [{ i: "a", v: null }] })],
    ["a prop map without an id", () => UpdateControlPropsPayload.fromJson({ props: [{ v: "1" }] })],
    [
      "a non-string argument",
      () =>
        InvokeMethodPayload.fromJson({ methodId: "m", methodName: "x", controlId: "", arguments: { a: 1 } }),
    ],
    ["a registration answer without appInactive", () => RegisterWebClientResponse.fromJson({ error: null })],
    ["a batch that is not an array", () => PageControlsBatchPayload.fromJson({})],
  ])("rejects %s with a DecodeError", (_what, decode) => {
    // The class matters as well as the failure: a TypeError from reading a wrongly shaped value
    // would not pass.
    expect(decode).toThrow(DecodeError);
  });

  it("finds the method id of a request whose arguments do not decode", () => {
    // The argument 1 would make fromJson throw, but methodIdOf reads nothing except methodId. A
    // numeric id is not converted to text; it gives undefined.
    expect(InvokeMethodPayload.methodIdOf({ methodId: "m9", arguments: { a: 1 } })).toBe("m9");
    expect(InvokeMethodPayload.methodIdOf({ methodId: 9 })).toBeUndefined();
  });
});
