// The accent for platform calls that take a literal colour (dialogs, tab bar, navigation bar).
// Style blocks use var(--accent) from palette.css.
export const ACCENT = '#FF4819'
