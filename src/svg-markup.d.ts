/** An SVG file imported by the app is its markup (the build's text loader, angular.json). */
declare module '*.svg' {
  const markup: string;
  export default markup;
}
