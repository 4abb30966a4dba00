// What the canvas is drawn from: its record, its content child and its shape children with their
// subtrees. Two models are equal when the record and the shapes are; the content child plays no part.
import type { Control } from "../../models/control.js";
import type { ControlTreeViewModel } from "../../models/viewModels.js";

const lastModels = new WeakMap<Control, CanvasViewModel>();

export class CanvasViewModel {
  constructor(
    readonly control: Control,
    readonly content: Control | undefined,
    readonly shapes: readonly ControlTreeViewModel[],
  ) {}

  /**
   * From the canvas's visible subtree: the first child named "content", and every other child.
   * An unchanged subtree gives back the model made last for the same record.
   */
  static fromTree(tree: ControlTreeViewModel): CanvasViewModel {
    const model = CanvasViewModel.read(tree);
    const last = lastModels.get(tree.control);
    if (last !== undefined && last.content === model.content && last.equals(model)) return last;
    lastModels.set(tree.control, model);
    return model;
  }

  private static read(tree: ControlTreeViewModel): CanvasViewModel {
    let content: Control | undefined;
    const shapes: ControlTreeViewModel[] = [];
    for (const child of tree.children) {
      if (child.control.name !== "content") shapes.push(child);
      else content ??= child.control;
    }
    return new CanvasViewModel(tree.control, content, shapes);
  }

  equals(other: CanvasViewModel): boolean {
    if (other === this) return true;
    if (!this.control.equals(other.control) || this.shapes.length !== other.shapes.length) return false;
    return this.shapes.every((s, i) => s === other.shapes[i] || s.equals(other.shapes[i]!));
  }
}
