/**
 * Types each 3x2 flag module's default export as an SVG string.
 */
declare module 'country-flag-icons/string/3x2/*' {
  const svg: string;
  export default svg;
}
