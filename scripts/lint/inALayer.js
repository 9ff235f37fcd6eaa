const { isUnder, problemRule, relative } = require('./sourceTree');

// Without it, a new folder would sit outside every layer and escape the layers' import rule.
module.exports = {
  meta: problemRule({
    layers: {
      type: 'array',
      items: { type: 'object', properties: { name: { type: 'string' }, paths: { type: 'array' } } },
    },
  }),
  create(context) {
    const [{ root, layers }] = context.options;
    const file = context.filename;
    return {
      Program(node) {
        if (layers.some((layer) => layer.paths.some((entry) => isUnder(root, file, entry)))) {
          return;
        }
        context.report({
          node,
          message: `${relative(root, file)} is in none of the layers: add its folder to LAYERS in eslint.config.js.`,
        });
      },
    };
  },
};
