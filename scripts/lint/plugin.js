// The app's own lint rules, switched on in eslint.config.js.
module.exports = {
  rules: {
    'in-a-layer': require('./inALayer'),
    'no-cycle': require('./noCycle'),
    'screens-apart': require('./screensApart'),
  },
};
