/** A .csv file shipped inside the bundle: its whole text (see scripts/metro/csvTransformer.js). */
declare module '*.csv' {
  const text: string;
  export default text;
}
