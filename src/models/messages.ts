// The protocol's messages: the envelope, the requests the client sends and the payloads it decodes.
import { Control } from "./control.js";
import {
  DecodeError,
  expectArray,
  expectObject,
  isJsonObject,
  optionalString,
  optionalStringMap,
  requireBool,
  requireString,
  requireStringArray,
  type JsonObject,
} from "../formats/core/jsonReaders.js";
import { double, encodeJson, type WireValue } from "./json.js";
import { jsonErrorPosition } from "../formats/core/jsonErrorPosition.js";
import { quoted } from "../toolkit/log.js";
import { JsonStringMap } from "./jsonStringMap.js";
import { VersionedControlMap } from "./versionedControlMap.js";

/** Protocol actions, in their wire order. */
export const MESSAGE_ACTIONS = [
  "registerWebClient",
  "pageEventFromWeb",
  "updateControlProps",
  "appBecomeActive",
  "appBecomeInactive",
  "sessionCrashed",
  "invokeMethod",
  "addPageControls",
  "replacePageControls",
  "pageControlsBatch",
  "appendControlProps",
  "cleanControl",
  "removeControl",
] as const;

/**
 * Derived from the array, so an action added there joins both this type and the runtime set below.
 * In a batch it would fall to the "skipped" case until it gets one of its own.
 */
export type MessageAction = (typeof MESSAGE_ACTIONS)[number];

/**
 * Typed over string rather than MessageAction so that has() can be asked about any received text.
 */
const ACTION_SET: ReadonlySet<string> = new Set(MESSAGE_ACTIONS);

/** The envelope. A received message keeps its payload undecoded until it is dispatched. */
export interface Message {
  readonly action: MessageAction;
  /**
   * Stays unknown because the envelope check does not look at it; it is undefined when the
   * received object has no "payload" key.
   */
  readonly payload: unknown;
}

/**
 * The type and the constant share one name, which TypeScript allows because types and values live
 * in separate namespaces. One import therefore brings both the shape and its functions; the other
 * messages here follow the same pattern.
 */
export const Message = {
  // Checks the envelope alone, leaving the payload's shape to the decoder for its action. Besides
  // decode, the batch decoder calls this for each nested message.
  fromJson(value: unknown): Message {
    const obj = expectObject(value, "message");
    const action = obj["action"];
    if (typeof action !== "string" || !ACTION_SET.has(action)) {
      // An action that is not a string is reported by its type alone: {"action":5} gives "message:
      // unknown action number", and a missing action gives "undefined".
      throw new DecodeError(
        `message: unknown action ${typeof action === "string" ? quoted(action) : typeof action}`,
      );
    }
    // The cast holds because the set lookup above has already accepted this string.
    return { action: action as MessageAction, payload: obj["payload"] };
  },

  /** Decodes one received text (JSON object) into an envelope. */
  decode(text: string): Message {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // The parser's own message quotes the input, which may hold a password: keep only where it failed.
      const at = jsonErrorPosition(text);
      // When no position is found, the report carries the length only.
      const where = at === undefined ? "" : `, error at position ${at}`;
      throw new DecodeError(`message is not JSON (${text.length} characters${where})`);
    }
    // Kept outside the try: inside it, the DecodeError for an unknown action would be caught and
    // reported as text that is not JSON.
    return Message.fromJson(value);
  },

  /** Compact JSON text of an outgoing message, keys in the order "action", "payload". */
  encode(action: MessageAction, payload: WireValue): string {
    // The order of this literal is the order on the wire. A NaN or infinite number anywhere in the
    // payload makes encodeJson throw a RangeError, so no partial text is returned.
    return encodeJson({ action, payload });
  },
};

// ---- payloads sent by the client ----

export interface PaddingData {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const PaddingData = {
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as PaddingData,
  toJson(p: PaddingData): WireValue {
    // Each side is marked as a double, so 24 is written as 24.0; a plain number would be written
    // as 24.
    return { top: double(p.top), right: double(p.right), bottom: double(p.bottom), left: double(p.left) };
  },
  equals(a: PaddingData, b: PaddingData): boolean {
    // Exact comparison without tolerance: 0.1 + 0.2 and 0.3 count as different, and NaN differs
    // even from itself.
    return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
  },
};

export interface PageMediaData {
  readonly padding: PaddingData;
  readonly viewPadding: PaddingData;
  readonly viewInsets: PaddingData;
}

/**
 * The zero value uses one PaddingData.zero object for all three insets, and readonly is only
 * checked at compile time. Build variants by spreading into a new object; writing in place would
 * change every user of it.
 */
export const PageMediaData = {
  zero: {
    padding: PaddingData.zero,
    viewPadding: PaddingData.zero,
    viewInsets: PaddingData.zero,
  } as PageMediaData,
  toJson(m: PageMediaData): WireValue {
    // The insets are camelCase in memory and snake_case on the wire, so renaming a member here
    // must leave these keys alone.
    return {
      padding: PaddingData.toJson(m.padding),
      view_padding: PaddingData.toJson(m.viewPadding),
      view_insets: PaddingData.toJson(m.viewInsets),
    };
  },
  /** The JSON text used in "media" and as "mediaChange" data. */
  toText(m: PageMediaData): string {
    // The result is itself a string value of another message, so the outer encoding escapes its
    // quotes: {"padding":… travels as "{\"padding\":…".
    return encodeJson(PageMediaData.toJson(m));
  },
  // Compares the twelve numbers rather than object identity, so a freshly measured value with the
  // same insets counts as unchanged.
  equals(a: PageMediaData, b: PageMediaData): boolean {
    return (
      PaddingData.equals(a.padding, b.padding) &&
      PaddingData.equals(a.viewPadding, b.viewPadding) &&
      PaddingData.equals(a.viewInsets, b.viewInsets)
    );
  },
};

/** The registration request's keys, in their wire order; every value is a text. */
const REGISTER_WEB_CLIENT_KEYS = [
  "pageName",
  "pageRoute",
  "pageWidth",
  "pageHeight",
  "windowWidth",
  "windowHeight",
  "windowTop",
  "windowLeft",
  "isPWA",
  "isWeb",
  "isDebug",
  "platform",
  "platformBrightness",
  "media",
  "sessionId",
] as const;

/**
 * A mapped type over the key list: adding a key there makes the compiler demand it wherever a
 * request is written out as a literal.
 */
export type RegisterWebClientRequest = {
  readonly [K in (typeof REGISTER_WEB_CLIENT_KEYS)[number]]: string;
};

export const RegisterWebClientRequest = {
  /** A request with every value empty, for a connection that has not been given its values yet. */
  empty(): RegisterWebClientRequest {
    // Object.fromEntries loses the key names in its type, hence the cast; mapping over the full
    // list is what makes it true.
    return Object.fromEntries(REGISTER_WEB_CLIENT_KEYS.map((k) => [k, ""])) as RegisterWebClientRequest;
  },
  toJson(r: RegisterWebClientRequest): WireValue {
    // Key by key, so that the wire order never depends on how the record was built.
    return Object.fromEntries(REGISTER_WEB_CLIENT_KEYS.map((k) => [k, r[k]]));
  },
};

export interface PageEventFromWebRequest {
  readonly eventTarget: string;
  readonly eventName: string;
  /**
   * Null means the event has no data and is still written as null. An undefined value would drop
   * the key from the text.
   */
  readonly eventData: string | null;
}

export const PageEventFromWebRequest = {
  toJson(r: PageEventFromWebRequest): WireValue {
    return { eventTarget: r.eventTarget, eventName: r.eventName, eventData: r.eventData };
  },
};

/** One changed-attributes map: "i" first, then lower-case attribute keys. */
export type PropMap = ReadonlyMap<string, string>;

export interface UpdateControlPropsRequest {
  readonly props: readonly PropMap[];
}

export const UpdateControlPropsRequest = {
  toJson(r: UpdateControlPropsRequest): WireValue {
    // Map order becomes object order, so the caller must insert "i" first; nothing here checks or
    // moves it. A key that looks like an array index, such as "0", would be listed ahead of it by
    // JavaScript's own key ordering.
    return { props: r.props.map((m) => Object.fromEntries(m)) };
  },
};

export interface InvokeMethodResult {
  readonly methodId: string;
  readonly result: string | null;
  readonly error: string | null;
}

export const InvokeMethodResult = {
  toJson(r: InvokeMethodResult): WireValue {
    return { method_id: r.methodId, result: r.result, error: r.error };
  },
  /** The "eventData" text of the "invoke_method_result" page event. */
  toText(r: InvokeMethodResult): string {
    return encodeJson(InvokeMethodResult.toJson(r));
  },
};

// ---- payloads sent by the server ----

export interface SessionPayload {
  readonly id: string;
  readonly controls: ReadonlyMap<string, Control>;
}

export interface RegisterWebClientResponse {
  /**
   * Undefined both when the answer has no session and when it holds null, so callers have a single
   * case to test.
   */
  readonly session: SessionPayload | undefined;
  readonly appInactive: boolean;
  readonly error: string | undefined;
}

export const RegisterWebClientResponse = {
  fromJson(value: unknown): RegisterWebClientResponse {
    const what = "registerWebClient";
    const obj = expectObject(value, what);
    const sessionValue = obj["session"];
    let session: SessionPayload | undefined;
    if (sessionValue !== undefined && sessionValue !== null) {
      const s = expectObject(sessionValue, `${what}.session`);
      const id = requireString(s, "id", `${what}.session`);
      // The nested path goes into the error text, so a failure reads as
      // "registerWebClient.session.controls" rather than just the message name.
      const controlsObj = expectObject(s["controls"], `${what}.session.controls`);
      const table = new Map<string, Control>();
      // Object.keys rather than for…in: a map of many ids is a dictionary, and for…in would look every
      // key up again before handing it out.
      const ids = Object.keys(controlsObj);
      // The table is filled completely before VersionedControlMap.of takes it, so an exception
      // from any control leaves no half-built session. Entries are keyed by the object's own key,
      // and the id declared in the loop hides the session's id only inside it.
      for (let k = 0; k < ids.length; k++) {
        const id = ids[k]!;
        table.set(id, Control.fromJson(controlsObj[id]));
      }
      // The loop's id is out of scope again, so this is the session's.
      session = { id, controls: VersionedControlMap.of(table) };
    }
    return {
      session,
      appInactive: requireBool(obj, "appInactive", what),
      error: optionalString(obj, "error", what),
    };
  },
};

export interface PropsPayload {
  readonly props: readonly PropMap[];
}

/**
 * Shared by the update and append payloads, which have the same shape; `what` only changes the
 * error texts. One bad map rejects the whole list, so a caller never gets part of the props.
 */
function propsFromJson(value: unknown, what: string): PropsPayload {
  const obj = expectObject(value, what);
  const list = expectArray(obj["props"], `${what}.props`);
  const props = list.map((item) => {
    // The record fields are not omitted here, unlike in a control's attribute map: "i" has to stay
    // readable, since it names the control the props belong to. This also means its value is
    // checked to be a string.
    const map = JsonStringMap.check(expectObject(item, `${what}.props[]`), `${what}: prop`);
    // Tests presence only: an "i" holding empty text passes, because has() compares with
    // undefined.
    if (!map.has("i")) throw new DecodeError(`${what}: a prop map must hold "i"`);
    return map;
  });
  return { props };
}

export type UpdateControlPropsPayload = PropsPayload;
export const UpdateControlPropsPayload = {
  fromJson: (value: unknown): UpdateControlPropsPayload => propsFromJson(value, "updateControlProps"),
};

export type AppendControlPropsPayload = PropsPayload;
export const AppendControlPropsPayload = {
  fromJson: (value: unknown): AppendControlPropsPayload => propsFromJson(value, "appendControlProps"),
};

/**
 * Controls keep the order of the array, and an exception from Control.fromJson is not caught, so
 * the list is complete or not returned.
 */
function controlList(obj: JsonObject, what: string): Control[] {
  return expectArray(obj["controls"], `${what}.controls`).map((c) => Control.fromJson(c));
}

export interface AddPageControlsPayload {
  readonly controls: readonly Control[];
  readonly trimIDs: readonly string[];
}

export const AddPageControlsPayload = {
  fromJson(value: unknown): AddPageControlsPayload {
    const what = "addPageControls";
    const obj = expectObject(value, what);
    // trimIDs is required even when there is nothing to trim; a payload without it is rejected
    // rather than read as an empty list.
    return { controls: controlList(obj, what), trimIDs: requireStringArray(obj, "trimIDs", what) };
  },
};

export interface ReplacePageControlsPayload {
  readonly ids: readonly string[];
  readonly controls: readonly Control[];
  readonly remove: boolean;
}

export const ReplacePageControlsPayload = {
  fromJson(value: unknown): ReplacePageControlsPayload {
    const what = "replacePageControls";
    const obj = expectObject(value, what);
    // All three members are mandatory. In particular, a missing remove flag is an error and does
    // not default to false.
    return {
      ids: requireStringArray(obj, "ids", what),
      controls: controlList(obj, what),
      remove: requireBool(obj, "remove", what),
    };
  },
};

export interface IdsPayload {
  readonly ids: readonly string[];
}

export type CleanControlPayload = IdsPayload;
export const CleanControlPayload = {
  fromJson: (value: unknown): CleanControlPayload => ({
    ids: requireStringArray(expectObject(value, "cleanControl"), "ids", "cleanControl"),
  }),
};

export type RemoveControlPayload = IdsPayload;
export const RemoveControlPayload = {
  fromJson: (value: unknown): RemoveControlPayload => ({
    ids: requireStringArray(expectObject(value, "removeControl"), "ids", "removeControl"),
  }),
};

/** One message of a batch; actions that do not take effect inside a batch are kept as "skipped". */
export type BatchMessage =
  | { readonly action: "addPageControls"; readonly payload: AddPageControlsPayload }
  | { readonly action: "updateControlProps"; readonly payload: UpdateControlPropsPayload }
  | { readonly action: "cleanControl"; readonly payload: CleanControlPayload }
  | { readonly action: "removeControl"; readonly payload: RemoveControlPayload }
  | { readonly action: "skipped"; readonly skippedAction: MessageAction };

export interface PageControlsBatchPayload {
  readonly messages: readonly BatchMessage[];
}

export const PageControlsBatchPayload = {
  fromJson(value: unknown): PageControlsBatchPayload {
    // Nested messages go through the same envelope check, so one unknown action rejects the entire
    // batch, while a known action that has no effect here is only marked. Results match the input
    // one to one and in order.
    const messages = expectArray(value, "pageControlsBatch").map((item): BatchMessage => {
      const m = Message.fromJson(item);
      switch (m.action) {
        case "addPageControls":
          return { action: m.action, payload: AddPageControlsPayload.fromJson(m.payload) };
        case "updateControlProps":
          return { action: m.action, payload: UpdateControlPropsPayload.fromJson(m.payload) };
        case "cleanControl":
          return { action: m.action, payload: CleanControlPayload.fromJson(m.payload) };
        case "removeControl":
          return { action: m.action, payload: RemoveControlPayload.fromJson(m.payload) };
        // The payload is dropped without being decoded, so a malformed one cannot fail the batch.
        // A nested "pageControlsBatch" lands here too, which means batches do not recurse.
        default:
          return { action: "skipped", skippedAction: m.action };
      }
    });
    return { messages };
  },
};

export interface InvokeMethodPayload {
  readonly methodId: string;
  readonly methodName: string;
  readonly controlId: string;
  readonly arguments: ReadonlyMap<string, string>;
}

export const InvokeMethodPayload = {
  fromJson(value: unknown): InvokeMethodPayload {
    const what = "invokeMethod";
    const obj = expectObject(value, what);
    // Absent and null arguments both become an empty map, so handlers can read it without a check.
    // A value that is not a string is still an error.
    const args = optionalStringMap(obj, "arguments", what) ?? new Map<string, string>();
    return {
      methodId: requireString(obj, "methodId", what),
      methodName: requireString(obj, "methodName", what),
      controlId: requireString(obj, "controlId", what),
      arguments: args,
    };
  },

  /** The method id of a request whose other parts may not decode, so that it can still be answered. */
  methodIdOf(value: unknown): string | undefined {
    // Returns undefined where fromJson would throw, so it can be called after a failed decode. For
    // { methodId: "m9", arguments: { a: 1 } } it still gives "m9".
    if (!isJsonObject(value)) return undefined;
    const id = value["methodId"];
    return typeof id === "string" ? id : undefined;
  },
};

export interface SessionCrashedPayload {
  readonly message: string;
}

export const SessionCrashedPayload = {
  fromJson: (value: unknown): SessionCrashedPayload => ({
    message: requireString(expectObject(value, "sessionCrashed"), "message", "sessionCrashed"),
  }),
};

export interface AppBecomeInactivePayload {
  readonly message: string;
}

export const AppBecomeInactivePayload = {
  fromJson: (value: unknown): AppBecomeInactivePayload => ({
    message: requireString(expectObject(value, "appBecomeInactive"), "message", "appBecomeInactive"),
  }),
};

export type AppBecomeActivePayload = Record<string, never>;

export const AppBecomeActivePayload = {
  fromJson(value: unknown): AppBecomeActivePayload {
    // Called only for its check: the payload must be an object, but whatever it contains is
    // ignored and a new empty object is returned.
    expectObject(value, "appBecomeActive");
    return {};
  },
};
