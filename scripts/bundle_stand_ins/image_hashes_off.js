// Stands in, in the web build only, for the picture library's blurhash and thumbhash decoders: the
// app's pictures are addresses, never hash strings, so the decoders are never run. A hash source,
// if one ever came, would draw nothing, as a hash that fails to decode does.
'use strict';

exports.useBlurhash = () => [null, false];
exports.thumbHashStringToDataURL = () => '';
