// Deployment settings of the spreadsheet page. Edit for a deployment:
//   acceptedOrigins: origins whose page call messages the page acts on;
//   embedderOrigin:  origin of the page that embeds this one, to which
//                    parent messages are addressed;
//   defaultFont:     the cell font text (a size and a family) that font
//                    changes start from where a cell shows no font.
// The origins default to this page's own origin, the font to "11pt Calibri".
window.dorPageSettings = {
  acceptedOrigins: [location.origin],
  embedderOrigin: location.origin,
  defaultFont: '11pt Calibri',
};
