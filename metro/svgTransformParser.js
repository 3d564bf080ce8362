// The drawing library reads transform strings ("rotate(45)") and style transforms through two
// generated parsers, about 70 KB between them. The app's drawings take no transform, so the
// phone carries neither; a transform that reached the library would fail loudly, not draw wrong.
function parse() {
  throw new Error(
    'This build draws no transforms: the drawing library takes them as numbers only.',
  );
}

module.exports = { parse };
