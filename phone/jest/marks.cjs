// A require that stood as an `import` in the source carries this in front of its name, from the transform to
// the resolver.
exports.ESM_MARK = 'esm\u0000';
