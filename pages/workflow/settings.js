// Deployment settings of the workflow page. Edit for a deployment:
//   acceptedOrigins: origins whose page call messages the page acts on;
//   embedderOrigin:  origin of the page that embeds this one, to which
//                    parent messages are addressed.
// Both default to this page's own origin.
window.dorPageSettings = {
  acceptedOrigins: [location.origin],
  embedderOrigin: location.origin,
};
