// The canvas's model: the content child found by name and left out of equality.
import { describe, expect, it } from "vitest";
import { Control } from "../../models/control.js";
import { ControlTreeViewModel } from "../../models/viewModels.js";
import { CanvasViewModel } from "./canvasViewModel.js";

/**
 * Attribute values are strings, as in the records the model reads. The attributes are spread last,
 * so one keyed "n" or "t" would replace the name or type set before it.
 */
const node = (id: string, type: string, attrs: Record<string, string> = {}, name?: string) =>
  new ControlTreeViewModel(
    Control.fromJson({ i: id, p: "c", t: type, c: [], ...(name ? { n: name } : {}), ...attrs }),
    [],
  );

describe("CanvasViewModel", () => {
  const canvas = Control.fromJson({ i: "c", p: "page", t: "canvas", c: ["a", "b", "d"] });
  const circle = node("a", "circle", { x: "1", y: "1" });

  it("takes the first child named content as content and the others as shapes", () => {
    const content = node("b", "text", {}, "content");
    const model = CanvasViewModel.fromTree(
      new ControlTreeViewModel(canvas, [circle, content, node("d", "text", {}, "content")]),
    );
    expect(model.content).toBe(content.control);
    // The second child named "content", d, lands in neither place: only the first is kept as
    // content, and the name alone bars it from the shapes.
    expect(model.shapes.map((s) => s.control.id)).toEqual(["a"]);
  });

  it("is equal whatever the content, and not when a shape changes", () => {
    const a = new CanvasViewModel(canvas, node("b", "text", { value: "1" }).control, [circle]);
    const b = new CanvasViewModel(canvas, node("b", "text", { value: "2" }).control, [circle]);
    expect(a.equals(b)).toBe(true);
    // The missing content does not matter here; x going from 1 to 2 makes the shapes differ.
    const moved = new CanvasViewModel(canvas, undefined, [node("a", "circle", { x: "2", y: "1" })]);
    expect(a.equals(moved)).toBe(false);
  });
});
