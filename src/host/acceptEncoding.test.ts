// Reading Accept-Encoding: weights, "*", "identity", aliases and malformed elements.
import { describe, expect, it } from "vitest";
import { acceptedCodings } from "./acceptEncoding.js";

describe("accepted codings", () => {
  it.each([
    [undefined, []],
    ["", []],
    ["gzip, deflate, br, zstd", ["br", "gzip"]],
    ["gzip", ["gzip"]],
    ["x-gzip", ["gzip"]],
    ["GZIP, Br", ["br", "gzip"]],
    ["br;q=0.5, gzip;q=0.8", ["gzip", "br"]],
    ["br;q=0, gzip", ["gzip"]],
    ["br ; q=0.9, gzip;q=0.9", ["br", "gzip"]],
    ["*", ["br", "gzip"]],
    ["*;q=0.5, gzip;q=0", ["br"]],
    ["*;q=0", []],
    ["identity", []],
    ["deflate", []],
    // The client would rather have the file as it is.
    ["gzip;q=0.5, identity", []],
    ["gzip;q=0.5, *;q=0.4", ["gzip", "br"]],
    ["gzip;q=0.5, identity;q=0.6, br", ["br"]],
    // Malformed weights drop their element, not the header.
    ["br;q=2, gzip", ["gzip"]],
    ["br;q=0.5000, gzip;q=abc", []],
    [",, br ,", ["br"]],
  ])("%j takes %j", (header, codings) => {
    expect(acceptedCodings(header)).toEqual(codings);
  });
});
