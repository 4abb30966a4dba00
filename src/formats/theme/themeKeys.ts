// Theme JSON keys are lower case with underscores; our records use the same names in camel case.

export type CamelCase<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<CamelCase<T>>}`
  : S;

/** "title_text_style" → "titleTextStyle". */
export function camelCaseKey<S extends string>(key: S): CamelCase<S> {
  return key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase()) as CamelCase<S>;
}
