// Decorated inputs in each border kind, from attribute values through the input decoration format and
// its MUI props, with label, helper or error text, prefix and suffix, and counter.

import { defaultColorTheme } from "../../../src/formats/colors/colors.js";
import { buildInputDecoration } from "../../../src/formats/input/inputDecoration.js";
import { DecoratedTextField } from "../../../src/formats/input/inputDecorationMui.js";
import { Section } from "./section.js";

const theme = defaultColorTheme("light");
/**
 * Three characters long. Together with MAX_LENGTH it fixes every counter in the section:
 * "{value_length}/{max_length}" reads 3/10 and "{symbols_left} left" reads 7 left.
 */
const VALUE = "abc";
const MAX_LENGTH = 10;

/**
 * Each key becomes the tile's test id, so "filled" is found as input-filled, and the tiles appear
 * in the order written here. Values stay strings even for numbers and booleans, because they stand
 * in for control attributes.
 */
const INPUTS: Record<string, Record<string, string>> = {
  outline: {
    label: "Outline",
    borderColor: "#f44336",
    borderWidth: "2",
    borderRadius: "12",
    helperText: "outline helper",
    prefixText: "$",
    suffixText: "kg",
    counterText: "{value_length}/{max_length}",
  },
  underline: {
    border: "underline",
    label: "Underline",
    borderColor: "#2196f3",
    borderWidth: "3",
    helperText: "underline helper",
    prefixIcon: "search",
    suffixText: "cm",
    counterText: "{symbols_left} left",
  },
  none: {
    border: "none",
    label: "None",
    helperText: "none helper",
    prefixText: "#",
    counterText: "{value_length}",
  },
  error: {
    label: "In error",
    borderColor: "#2196f3",
    borderWidth: "2",
    errorText: "error text",
    suffixText: "%",
  },
  filled: {
    border: "underline",
    filled: "true",
    fillColor: "#e0f2f1",
    borderColor: "#009688",
    label: "Filled",
    icon: "person",
    helperText: "filled helper",
    suffixIcon: "home",
    counterText: "{value_length}/{max_length}",
  },
};

function source(values: Record<string, string>) {
  // Keys and requested names are both lower-cased, so borderColor is found however the reader
  // spells its case. A name that isn't set gives undefined, which is how a tile leaves an option
  // out.
  const map = new Map(Object.entries(values).map(([k, v]) => [k.toLowerCase(), v]));
  return { attrString: (name: string) => map.get(name.toLowerCase()) };
}

export function inputSection() {
  return (
    <Section id="inputs" title="Input decorations">
      {Object.entries(INPUTS).map(([name, values]) => {
        // The length comes from the constant, not from the field, so the decoration is built for
        // "abc" whatever is typed into the uncontrolled input later.
        const decoration = buildInputDecoration(source(values), {
          theme,
          valueLength: VALUE.length,
          maxLength: MAX_LENGTH,
        });
        return (
          <div key={name} data-testid={`input-${name}`} style={{ width: 260, padding: 4 }}>
            <DecoratedTextField decoration={decoration} theme={theme} defaultValue={VALUE} />
          </div>
        );
      })}
    </Section>
  );
}
