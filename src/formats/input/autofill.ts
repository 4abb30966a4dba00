// Autofill hints of text inputs: the hint names the Python side sends, the platform identifiers they
// stand for, and the HTML `autocomplete` token each becomes. Every name is looked up in lower case,
// "birthdayMonth" included.

import { decodeJsonText, ValueTypeError } from "../core/formatError.js";
import { parseEnum, type AttributeSource } from "../core/scalars.js";

/**
 * Each identifier with its `autocomplete` token; undefined where HTML has no field of that meaning
 * (the browser then decides on its own).
 */
const HINTS = {
  addressCity: "address-level2",
  addressCityAndState: undefined,
  addressState: "address-level1",
  birthday: "bday",
  birthdayDay: "bday-day",
  birthdayMonth: "bday-month",
  birthdayYear: "bday-year",
  countryCode: "country",
  countryName: "country-name",
  creditCardExpirationDate: "cc-exp",
  creditCardExpirationDay: undefined,
  creditCardExpirationMonth: "cc-exp-month",
  creditCardExpirationYear: "cc-exp-year",
  creditCardFamilyName: "cc-family-name",
  creditCardGivenName: "cc-given-name",
  creditCardMiddleName: "cc-additional-name",
  creditCardName: "cc-name",
  creditCardNumber: "cc-number",
  creditCardSecurityCode: "cc-csc",
  creditCardType: "cc-type",
  email: "email",
  familyName: "family-name",
  fullStreetAddress: "street-address",
  gender: "sex",
  givenName: "given-name",
  impp: "impp",
  jobTitle: "organization-title",
  language: "language",
  location: undefined,
  middleInitial: "additional-name",
  middleName: "additional-name",
  name: "name",
  namePrefix: "honorific-prefix",
  nameSuffix: "honorific-suffix",
  newPassword: "new-password",
  newUsername: "username",
  nickname: "nickname",
  oneTimeCode: "one-time-code",
  organizationName: "organization",
  password: "current-password",
  photo: "photo",
  postalAddress: "street-address",
  postalAddressExtended: "address-line2",
  postalAddressExtendedPostalCode: undefined,
  postalCode: "postal-code",
  sublocality: "address-level3",
  telephoneNumber: "tel",
  telephoneNumberAreaCode: "tel-area-code",
  telephoneNumberCountryCode: "tel-country-code",
  telephoneNumberDevice: "tel",
  telephoneNumberExtension: "tel-extension",
  telephoneNumberLocal: "tel-local",
  telephoneNumberLocalPrefix: "tel-local-prefix",
  telephoneNumberLocalSuffix: "tel-local-suffix",
  telephoneNumberNational: "tel-national",
  transactionAmount: "transaction-amount",
  transactionCurrency: "transaction-currency",
  url: "url",
  username: "username",
} as const satisfies Record<string, string | undefined>;

export type AutofillHint = keyof typeof HINTS;

export const AUTOFILL_HINTS: readonly AutofillHint[] = Object.freeze(Object.keys(HINTS) as AutofillHint[]);

const BY_LOWER: ReadonlyMap<string, AutofillHint> = new Map(AUTOFILL_HINTS.map((h) => [h.toLowerCase(), h]));

/** The identifier a hint name stands for, letter case ignored; undefined for an unknown name. */
export function autofillHintFromString(name: string): AutofillHint | undefined {
  return BY_LOWER.get(name.toLowerCase());
}

/**
 * A JSON array of hint names or a single name; unknown names are dropped, a name given twice counts
 * once. Null gives undefined; any other JSON type (or a non-string entry) throws ValueTypeError.
 */
export function autofillHintsFromJson(value: unknown): AutofillHint[] | undefined {
  if (value === null || value === undefined) return undefined;
  const names = typeof value === "string" ? [value] : value;
  if (!Array.isArray(names))
    throw new ValueTypeError("autofillHints: expected a hint name or an array of them");
  const hints: AutofillHint[] = [];
  for (const name of names as unknown[]) {
    if (typeof name !== "string") throw new ValueTypeError("autofillHints: a hint must be a name string");
    const hint = autofillHintFromString(name);
    if (hint !== undefined && !hints.includes(hint)) hints.push(hint);
  }
  return hints;
}

/**
 * The "autofillHints" attribute: JSON text, or a bare hint name (a Python string sent as is, which is not
 * valid JSON). Undefined when absent.
 */
export function parseAutofillHints(source: AttributeSource): AutofillHint[] | undefined {
  const text = source.attrString("autofillHints");
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  const looksJson = trimmed.startsWith("[") || trimmed.startsWith('"') || trimmed === "null";
  return autofillHintsFromJson(looksJson ? decodeJsonText(text, "autofillHints") : text);
}

/** The HTML autocomplete token of one hint; undefined where HTML has none. */
export function autofillHintToAutocomplete(hint: AutofillHint): string | undefined {
  return HINTS[hint];
}

/**
 * The input element's `autocomplete` value. An element takes one field name, so the first hint that has
 * a token wins; hints of which none has a token leave the choice to the browser ("on"); an empty list
 * means the field takes no part in autofill ("off"); no hints give undefined (attribute left out).
 */
export function autofillHintsToAutocomplete(hints: readonly AutofillHint[] | undefined): string | undefined {
  if (hints === undefined) return undefined;
  if (hints.length === 0) return "off";
  for (const h of hints) {
    const token = HINTS[h];
    if (token !== undefined) return token;
  }
  return "on";
}

export const AUTOFILL_CONTEXT_ACTIONS = ["commit", "cancel"] as const;
export type AutofillContextAction = (typeof AUTOFILL_CONTEXT_ACTIONS)[number];

/** Absent or unmatched names give "commit". */
export function parseAutofillContextAction(name: string | undefined): AutofillContextAction {
  return parseEnum(name, AUTOFILL_CONTEXT_ACTIONS, "commit");
}
