// The bench pages' own copy of an asset address (see pdf_baseline_main.ts).
declare module '*?url&bench' {
  const src: string;
  export default src;
}
