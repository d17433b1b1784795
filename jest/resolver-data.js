/**
 * Applies Jest's default resolution first, then swaps platform ports for fakes.
 */
const toFake = require('./fakes');

module.exports = (request, options) => toFake(options.defaultResolver(request, options));
