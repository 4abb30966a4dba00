// The font stack of the iOS-style text: the platform's system font where there is one, Roboto elsewhere.

export const CUPERTINO_FONT_FAMILY = "-apple-system, system-ui, Roboto";
