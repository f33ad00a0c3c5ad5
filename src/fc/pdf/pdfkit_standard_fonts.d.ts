// pdfkit ships the metrics of its standard fonts as modules of their own; they are handed to
// registerStdFonts so that a bundled build can draw Helvetica.
declare module 'pdfkit/standard-fonts/Helvetica' {
  const metrics: object;
  export default metrics;
}
declare module 'pdfkit/standard-fonts/HelveticaBold' {
  const metrics: object;
  export default metrics;
}
