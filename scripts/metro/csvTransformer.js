// Ships a .csv file inside the bundle as a module whose default export is the file's text, so the
// quiz bank is read the same way on phones, on the web and in Jest, with no file access at run time.
// Metro calls `transform` (its babel transformer interface) for every source file; Jest calls
// `process` (its transformer interface) for the files jest.config.js routes here.

function csvModule(text) {
  return `module.exports = ${JSON.stringify(text)};`;
}

// Loaded lazily: Jest uses this file without Metro's transformer.
function upstream() {
  return require('@expo/metro-config/babel-transformer');
}

module.exports = {
  transform(params) {
    if (!params.filename.endsWith('.csv')) return upstream().transform(params);
    return upstream().transform({ ...params, src: csvModule(params.src) });
  },
  getCacheKey(...args) {
    return upstream().getCacheKey(...args);
  },
  process(text) {
    return { code: csvModule(text) };
  },
};
